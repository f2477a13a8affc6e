/**
 * The state of the location permission for use while the app is in use. "denied" may still be
 * asked; "permanentlyDenied" cannot be asked again and only the settings can change it.
 */
export type LocationPermission =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** The location permission and the phone's location service, which the Wi-Fi name and the LAN scan need. */
export interface LocationPort {
  getPermission(): Promise<LocationPermission>;
  /** Asks the user once and resolves the answer. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** Opens the settings page where the user switches the app's location access. */
  openSettings(): Promise<void>;
}
