import { Listeners } from '../state/listeners';

/**
 * A full-screen layer above the app (a test interstitial, the consent form)
 * takes the system back press while it is up, as a platform screen would; the
 * app's history sync then keeps the press from leaving or moving the app.
 * The app has one, in its app-wide set.
 */
export class SystemBackClaims {
  private claims = 0;
  private readonly changes = new Listeners<boolean>();

  /** Takes the back press until the answer is called (once; later calls do nothing). */
  claim(): () => void {
    let released = false;
    this.claims += 1;
    if (this.claims === 1) this.changes.emit(true);
    return () => {
      if (released) return;
      released = true;
      this.claims -= 1;
      if (this.claims === 0) this.changes.emit(false);
    };
  }

  get isClaimed(): boolean {
    return this.claims > 0;
  }

  onChange(listener: (claimed: boolean) => void): () => void {
    return this.changes.add(listener);
  }
}
