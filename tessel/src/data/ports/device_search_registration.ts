/** The app registration that the device-search screen's state holder runs. */
export interface DeviceSearchRegistration {
  /**
   * Registers the app with the cloud and, on success, stores the registration flag; shows its
   * progress on the device-search screen. Never fails.
   */
  register(): Promise<void>;
}

/** Finds the device-search state holder; it exists only while a route that binds it is open. */
export interface DeviceSearchLocator {
  find(): DeviceSearchRegistration | undefined;
}
