/** Hands web addresses to an outside application (browser, dialer, store, ...). */
export interface Launcher {
  /** Whether an outside application can take the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused. */
  launch(url: string): Promise<boolean>;
}
