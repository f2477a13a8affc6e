/** The home page's fixed texts that are not catalogue keys. */
export const HomePageTexts = {
  /** The tag of a device reached through the cloud, beside the catalogue's "Local". */
  cloudAccess: "Cloud",
} as const;
