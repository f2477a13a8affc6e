/** The outcome of the checks that come before a LAN scan. */
export type ScanChecksState =
  | { readonly kind: "ScanChecksIdle" }
  /** Permission granted and location service on: the discovery may start. */
  | { readonly kind: "ScanChecksPassed" }
  /** Permission granted, location service off. */
  | { readonly kind: "ScanChecksLocationOff" }
  /** The permission is permanently denied: only the settings can change it. */
  | { readonly kind: "ScanChecksSettingsNeeded" }
  /** The permission was asked for (whatever the answer); the user presses the button again. */
  | { readonly kind: "ScanChecksAsked" };
