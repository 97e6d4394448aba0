/**
 * Types the shared Chromium flags as read-only for TypeScript callers.
 */
export declare const chromiumArgs: readonly string[];
