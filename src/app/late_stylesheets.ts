// Vite's preload helper fetches a late chunk's stylesheets beside its code and fails the load when
// one of them fails ("Unable to preload CSS for …"), unless a `vite:preloadError` listener prevents
// that; at the next load that lists it, the helper puts a new link in place of the failed one.
const STYLESHEET_FAILURE = /^Unable to preload CSS for (.+)$/;

/**
 * A late piece's stylesheet that fails is tried once more with it and, failing again, does not stop
 * its code: the first failure of a stylesheet fails the load, so the load's own retry (`LateCode`
 * tries once more at once) fetches it again; any later failure of it is let go, and the piece goes
 * on without its styles (a missing icon font's rules, say) rather than not at all.
 */
export function letLateCodeGoOnWithoutItsStylesheets(target: EventTarget): void {
  // The first failure of each stylesheet; the helper hands one failure to every load that shared it.
  const firstFailures = new Map<string, Error>();
  target.addEventListener('vite:preloadError', (event) => {
    const failure = (event as VitePreloadErrorEvent).payload;
    const href = failure instanceof Error ? STYLESHEET_FAILURE.exec(failure.message)?.[1] : undefined;
    if (href === undefined) return;
    const first = firstFailures.get(href);
    if (first === undefined) firstFailures.set(href, failure);
    else if (first !== failure) event.preventDefault();
  });
}
