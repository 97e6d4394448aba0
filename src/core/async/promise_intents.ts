/**
 * Promises nobody awaits, named by where a failure goes. A bare `void promise` reads the same
 * for all three, so lint refuses it; call one of these instead.
 */

/**
 * The promise cannot reject: a route's result, a chain that catches its own failure. Should it
 * reject all the same, that is a fault, and it goes on to the uncaught-error reporting.
 */
export function neverRejects(_promise: PromiseLike<unknown> | undefined): void {
  // Nothing to attach: an unexpected rejection stays unhandled, so it is seen.
}

/**
 * The callee reports its own failures (to the error reporter, a log, a callback or the page's
 * state). A rejection that still comes out has been dealt with there, so it ends here, once.
 */
export function reportsOwnFailure(promise: PromiseLike<unknown> | undefined): void {
  Promise.resolve(promise).catch(ignore);
}

/**
 * A failure is meant for the app's uncaught-error reporting: the rejection stays unhandled, and
 * the error reporter takes it from the window's `unhandledrejection` event as Sentry's handler does.
 */
export function leaveToUncaughtReporting(_promise: PromiseLike<unknown> | undefined): void {
  // Nothing to attach, on purpose.
}

/**
 * An error that nothing will catch, handed to the uncaught-error reporting without throwing: the
 * browser's `reportError` fires the window's `error` event, just as an error thrown by a timer
 * or event callback does, so the reporter sees the same error by the same road.
 */
export function reportUncaught(error: unknown): void {
  reportError(error);
}

function ignore(): void {}
