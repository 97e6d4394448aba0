/*
 * Types the `Cache-Control` choice and the handler over a `dist` folder.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare function cacheControlFor(pathname: string): string;
export declare function staticFiles(dist: string): (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;
