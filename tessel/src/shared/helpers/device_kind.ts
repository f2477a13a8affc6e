import type { TextLookup } from "../../data";

/** The two kinds of device the app logs in to: mesh nodes (types 0 to 2) and ONT routers (3, 4). */
export type DeviceKind = "mesh" | "ont";

/** The kind of a device type; none for -1, an unknown value or no type. */
export function deviceKindOf(deviceType: number | null | undefined): DeviceKind | undefined {
  if (deviceType === 0 || deviceType === 1 || deviceType === 2) return "mesh";
  if (deviceType === 3 || deviceType === 4) return "ont";
  return undefined;
}

/**
 * The device account's user name for a saved, typed or changed password: the text of "root"
 * for mesh nodes, of "admin" for ONT routers, none for other types.
 */
export function deviceAccountUser(
  deviceType: number | null | undefined,
  texts: TextLookup,
): string | undefined {
  const kind = deviceKindOf(deviceType);
  if (kind === "mesh") return texts.lookup("root");
  if (kind === "ont") return texts.lookup("admin");
  return undefined;
}
