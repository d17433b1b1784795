/** What the app tells about itself and the device it runs on. */
export interface DeviceInfo {
  /** The app's version followed by its build number, as "1.0.0.12". */
  readonly readableVersion: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The operating system's build id. */
  readonly buildId: string;
  readonly deviceName: string;
  readonly brand: string;
  /** "Handset", "Tablet", "Desktop", "Tv" or "unknown". */
  readonly deviceType: string;
  readonly systemVersion: string;
  /** An id that stays the same for this device (or, where the platform gives none, this
   * installation); the web service ties sign-ins to it. */
  getUniqueId(): Promise<string>;
}
