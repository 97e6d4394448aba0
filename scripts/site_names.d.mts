/*
 * Types `siteNames` for TypeScript callers, borrowing `SiteNames` from the server's declarations.
 */
import type { SiteNames } from './app_server.d.mts';

export declare function siteNames(port: number): SiteNames[];
