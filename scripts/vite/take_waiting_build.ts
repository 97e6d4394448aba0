import { TAKE_OVER_ASK } from '../../src/platform/installed_app/worker_messages.ts';

/**
 * Runs in the page before the app's code, while the launch picture shows: a start with a waiting
 * build asks it to take over, which it does only when this is the app's only window; the page then
 * reloads once into the new build. Calls `goOn` when the old build is to start after all.
 * It cannot loop: a reload follows only a take-over, after which that build is active, not waiting;
 * a mark in session storage lets no start after such a reload ask again, whatever the browser does.
 */
export function takeWaitingBuildScript(): string {
  return `function (goOn) {
  var workers = navigator.serviceWorker;
  var MARK = 'zelfarin-took-waiting-build';
  var marked = null;
  try {
    marked = sessionStorage.getItem(MARK);
    sessionStorage.removeItem(MARK);
  } catch (e) {}
  if (marked !== null || !workers || !workers.controller || typeof MessageChannel !== 'function') return goOn();
  var settled = false;
  function settle(taken) {
    if (settled) return;
    settled = true;
    if (!taken) return goOn();
    try {
      sessionStorage.setItem(MARK, '1');
    } catch (e) {}
    location.reload();
  }
  // A worker that does not answer holds the start up for a few seconds only; a stopped worker
  // starting on a busy phone can take some of them.
  var patience = setTimeout(function () { settle(false); }, 10000);
  workers.getRegistration().then(function (registration) {
    var waiting = registration && registration.waiting;
    if (!waiting) return settle(false);
    workers.addEventListener('controllerchange', function () { settle(true); });
    var channel = new MessageChannel();
    channel.port1.onmessage = function (event) {
      if (!(event.data && event.data.taken)) return settle(false);
      clearTimeout(patience);
      setTimeout(function () { settle(true); }, 3000);
    };
    waiting.postMessage({ kind: ${JSON.stringify(TAKE_OVER_ASK)} }, [channel.port2]);
  }, function () { settle(false); });
}`;
}
