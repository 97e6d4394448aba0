/*
 * Types for serving a built folder under given pairs of app and pages names, with a wrapper that
 * turns the promise-returning handler into a plain request listener.
 */
import type { IncomingMessage, ServerOptions, ServerResponse } from 'node:http';

export interface SiteNames {
  readonly app: string;
  readonly pages: string;
}
export type AppHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;
export declare const appServerOptions: ServerOptions;
export declare function createAppHandler(folder: string, sites: readonly SiteNames[]): AppHandler;
export declare function guarded(handler: AppHandler): (req: IncomingMessage, res: ServerResponse) => void;
