/*
 * Logs the call and then resolves or rejects as the settings say, without contacting Firebase.
 */
import { developerLog } from '../logging/logging';
import type { PlatformSettings } from '../platform_settings/platform_settings';
import type { FirebaseCore } from './firebase_core';

export class StandInFirebaseCore implements FirebaseCore {
  constructor(private readonly settings: PlatformSettings) {}

  async initializeApp(): Promise<void> {
    developerLog('firebase', 'initializeApp');
    await Promise.resolve();
    // Read after the await, so a setting changed right after the call still counts.
    if (this.settings.firebaseInitFails) {
      throw new Error('[core/no-app] Firebase could not initialise the default app');
    }
  }
}
