/**
 * Types for building the app page's Content-Security-Policy from its build folder.
 */
export declare const appPolicyFileName: string;
export declare function inlineScripts(html: string): string[];
export declare function appPagePolicy(folder: string, pagesOrigin: string): Promise<string>;
