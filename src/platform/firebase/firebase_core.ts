/** Firebase core: initialises the default app. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
