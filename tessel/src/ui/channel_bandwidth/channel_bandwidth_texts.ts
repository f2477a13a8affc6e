/** The fixed texts of the channel and bandwidth screens that are not catalogue keys. */
export const ChannelBandwidthTexts = {
  countryLabel: "Country:",
  countryHint: "-",
  transmitPowerLabel: "Transmit power",
} as const;
