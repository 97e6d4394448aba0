import type { NavigatorObserver } from './route';

/** The same observer, told of each route change later, through `defer` (in the order of the changes). */
export function deferredObserver(observer: NavigatorObserver, defer: (task: () => void) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => defer(() => observer.didPush?.(route, previous)),
    didPop: (route, previous) => defer(() => observer.didPop?.(route, previous)),
    didRemove: (route, previous) => defer(() => observer.didRemove?.(route, previous)),
  };
}
