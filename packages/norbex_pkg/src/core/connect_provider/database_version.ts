const DECIMAL_INTEGER = /^\d+$/;

/** The device's database version text; a device that reported none counts as version "0". */
export function deviceDatabaseVersion(version: string | null | undefined): string {
  if (version === undefined || version === null) return "0";
  const text = version.trim();
  return text === "" || text === "null" ? "0" : text;
}

/**
 * Whether the app's instruction database (version `assetVersion`) is newer than the one the
 * device reported. Two decimal integers compare as numbers, so 10 replaces 9; any other version
 * text compares character code by character code, as the agents have always been compared.
 */
export function isNewerDatabase(
  assetVersion: number,
  deviceVersion: string | null | undefined,
): boolean {
  const asset = String(assetVersion);
  const device = deviceDatabaseVersion(deviceVersion);
  if (DECIMAL_INTEGER.test(asset) && DECIMAL_INTEGER.test(device)) {
    return BigInt(asset) > BigInt(device);
  }
  return asset > device;
}
