import { constant } from "vela_components/src/constants/vela_constants";

/** The SSID types whose switch a mesh node keeps to itself. */
const fixedSsidTypes: readonly string[] = ["MAIN", "GUEST"];
/** The SSID indexes whose password box a mesh node locks through the cloud. */
const cloudLockedIndexes: readonly number[] = [2, 4];

/**
 * Whether the detail treats the device as a mesh node: a type below 3, the undetermined -1 and
 * an absent type alike. Types 3 and 4 are ONT routers.
 */
export function isMeshKind(deviceType: number | null | undefined): boolean {
  return (deviceType ?? -1) < 3;
}

/**
 * Whether the enable switch of an SSID can be changed: always unless the device type is one of
 * the mesh types (an absent type is not); on a mesh node never for index 0 nor for the main and
 * guest networks.
 */
export function checkNetworkMain(
  ssidIndex: number | null | undefined,
  type: string | null | undefined,
  deviceType: number | null | undefined,
): boolean {
  if (deviceType === null || deviceType === undefined) return true;
  if (!constant.listMeshDeviceType.includes(deviceType)) return true;
  if (ssidIndex === 0) return false;
  return type === null || type === undefined || !fixedSsidTypes.includes(type);
}

/** What the detail's rules are decided from. */
export interface WifiDetailFacts {
  readonly deviceType?: number | null;
  /** The record's flag; 1 means the node hangs off an ONT. */
  readonly meshWithONT?: number | null;
  readonly ssidIndex?: number | null;
  /** The SSID's `enable` as received. */
  readonly enableAtOpen?: number | null;
  /** Whether a local session is open; false until the check answers, and after it fails. */
  readonly isLocal: boolean;
  /** The enable switch's position now. */
  readonly switchOn: boolean;
  /** Whether the password-required box is ticked now. */
  readonly passwordRequired: boolean;
}

/** What the detail shows and allows for a given set of facts. */
export interface WifiDetailRules {
  /** The name, box and password part. */
  readonly ssidPartShown: boolean;
  /** The password field, which lies inside the name part. */
  readonly passwordPartShown: boolean;
  /** Whether the password-required box can be ticked or unticked. */
  readonly passwordBoxChangeable: boolean;
  readonly saveEnabled: boolean;
}

/**
 * The detail's visibility and lock rules. On a mesh node the name part shows only while the
 * switch is on; the password part needs the box ticked and, on a mesh node through the cloud,
 * an SSID that was on when the screen opened. Save is off only through the cloud for a node
 * that hangs off an ONT.
 */
export function wifiDetailRules(facts: WifiDetailFacts): WifiDetailRules {
  const mesh = isMeshKind(facts.deviceType);
  const { isLocal, ssidIndex } = facts;
  const boxLocked =
    mesh &&
    ((ssidIndex === 0 && isLocal) ||
      (ssidIndex !== null &&
        ssidIndex !== undefined &&
        cloudLockedIndexes.includes(ssidIndex) &&
        !isLocal));
  const ssidPartShown = !mesh || facts.switchOn;
  return {
    ssidPartShown,
    passwordPartShown:
      ssidPartShown && facts.passwordRequired && (!mesh || isLocal || facts.enableAtOpen === 1),
    passwordBoxChangeable: !boxLocked,
    saveEnabled: isLocal || facts.meshWithONT !== 1,
  };
}
