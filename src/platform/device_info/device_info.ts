/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The Android API level (SDK_INT). */
  androidApiLevel(): Promise<number>;
}
