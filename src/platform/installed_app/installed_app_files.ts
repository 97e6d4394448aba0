/** Keeps the build's own files on the device, so the app starts and runs without the network. */
export interface InstalledAppFiles {
  /** Starts keeping them (once; later calls do nothing). New builds come in the background. */
  keepOnDevice(): void;
}
