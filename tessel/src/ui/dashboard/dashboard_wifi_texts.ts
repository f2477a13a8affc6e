/** The dashboard Wi-Fi views' fixed texts that are not catalogue keys. */
export const DashboardWifiTexts = {
  /** The band over the quick edit of a 5 GHz network. */
  band5G: "5Ghz",
  /** The band over the quick edit of a 2.4 GHz network. */
  band24G: "2.4Ghz",
} as const;
