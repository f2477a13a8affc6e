/** The Wi-Fi network the phone is on. */
export interface WifiPort {
  /**
   * The current network's name as the platform reports it: enclosed in double quotes on
   * Android; null when there is none or it cannot be read (no location permission).
   */
  getWifiName(): Promise<string | null>;
  /** Sends the user to the phone's Wi-Fi settings. */
  openWifiSettings(): Promise<void>;
}
