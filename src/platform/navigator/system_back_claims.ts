/**
 * A full-screen layer above the app (a test interstitial, the consent form)
 * takes the system back press while it is up, as a platform screen would; the
 * app's history sync then keeps the press from leaving or moving the app.
 */
type ClaimListener = (claimed: boolean) => void;

let claims = 0;
const listeners = new Set<ClaimListener>();

export function claimSystemBack(): () => void {
  let released = false;
  claims += 1;
  if (claims === 1) notify(true);
  return () => {
    if (released) return;
    released = true;
    claims -= 1;
    if (claims === 0) notify(false);
  };
}

export function isSystemBackClaimed(): boolean {
  return claims > 0;
}

export function onSystemBackClaimChange(listener: ClaimListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(claimed: boolean): void {
  for (const listener of [...listeners]) listener(claimed);
}
