import type { VelaTextKey } from "vela_assets";

import { TSCreateMeshParam, type TSDeviceInfo } from "../../data";
import { ValidateExt } from "../../shared/validators";

/** The shortest mesh password. */
export const MESH_PASSWORD_MIN_LENGTH = 8;

/** What a created mesh's network name and password may hold: letters, digits and _.@$!%*#? */
const meshCharacters = /^[A-Za-z0-9_.@$!%*#?]*$/;

/** The first check a typed mesh network fails: the field to mark and its message. */
export interface MeshFieldProblem {
  readonly field: "ssid" | "password";
  readonly key: VelaTextKey;
}

const tooShort = (password: string): MeshFieldProblem | null =>
  [...password].length < MESH_PASSWORD_MIN_LENGTH
    ? { field: "password", key: "wifi_character_number" }
    : null;

/**
 * The checks of "done", in order, on the trimmed SSID and password: the password's length,
 * then the strict character set on the SSID, then on the password. None when both pass.
 */
export function doneProblem(ssid: string, password: string): MeshFieldProblem | null {
  const key = "error_non_vietnamese_special_characters";
  return (
    tooShort(password) ??
    (meshCharacters.test(ssid) ? null : { field: "ssid", key }) ??
    (meshCharacters.test(password) ? null : { field: "password", key })
  );
}

/**
 * The checks of "add_mesh": the password's length, then the Wi-Fi text check (blanks and
 * hyphens allowed) on the SSID, then on the password.
 */
export function addMeshProblem(ssid: string, password: string): MeshFieldProblem | null {
  const key = "value_fail_text_again";
  return (
    tooShort(password) ??
    (ValidateExt.invalidAllowSpace(ssid) ? { field: "ssid", key } : null) ??
    (ValidateExt.invalidAllowSpace(password) ? { field: "password", key } : null)
  );
}

/**
 * The creation request: the device, the route's mode, the typed network, the uplink the
 * repeater screen chose (none from the cabling guide) and loop avoidance on.
 */
export function meshCreation(input: {
  readonly device: TSDeviceInfo | null;
  readonly mode: number | null;
  readonly uplink: TSCreateMeshParam | null;
  readonly ssid: string;
  readonly password: string;
  readonly addNode: 0 | 1;
}): TSCreateMeshParam {
  const { device, mode, uplink } = input;
  return new TSCreateMeshParam({
    serialNumber: device?.serialNumber,
    modelName: device?.modelName,
    meshMode: mode ?? undefined,
    meshSSID: input.ssid,
    meshPassword: input.password,
    addNode: input.addNode,
    repeaterSsidName: uplink?.repeaterSsidName,
    repeaterPassword: uplink?.repeaterPassword,
    repeaterAuthenMode: uplink?.repeaterAuthenMode,
    loopAvoidance: 1,
  });
}
