/*
 * Counts initialisations and fails them on demand with the error in `failWith`.
 */
import type { FirebaseCore } from './firebase_core';

export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;
  failWith: Error | null = null;

  async initializeApp(): Promise<void> {
    this.calls++;
    if (this.failWith) throw this.failWith;
  }
}
