import type { UncaughtKind } from './error_reporter';

/** Calls `onError` for every error nothing caught until the answer is called. */
export type UncaughtErrorSource = (onError: (error: unknown, kind: UncaughtKind) => void) => () => void;

/** The window's `error` and `unhandledrejection` events; the browser still logs them as before. */
export const windowUncaughtErrors: UncaughtErrorSource = (onError) => {
  const onWindowError = (event: ErrorEvent) => onError(event.error ?? event.message, 'onerror');
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason, 'onunhandledrejection');
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};
