import { Listeners } from '../state/listeners';

/**
 * A full-screen layer above the app (a test interstitial, the consent form)
 * takes the system back press while it is up, as a platform screen would; the
 * app's history sync then keeps the press from leaving or moving the app.
 */
let claims = 0;
const claimChanges = new Listeners<boolean>();

export function claimSystemBack(): () => void {
  let released = false;
  claims += 1;
  if (claims === 1) claimChanges.emit(true);
  return () => {
    if (released) return;
    released = true;
    claims -= 1;
    if (claims === 0) claimChanges.emit(false);
  };
}

export function isSystemBackClaimed(): boolean {
  return claims > 0;
}

export function onSystemBackClaimChange(listener: (claimed: boolean) => void): () => void {
  return claimChanges.add(listener);
}
