import { tr } from "vela_assets";

import { TSCreateMeshParam, type ResponseGetAvaiableWifi } from "../../data";

/** The shortest uplink password that lets the user go on. */
export const REPEATER_PASSWORD_MIN_LENGTH = 8;

/** Whether a network asks for a password: its security mode is exactly "password". */
export function isSecured(network: ResponseGetAvaiableWifi): boolean {
  return network.authenMode === tr("password_simp");
}

/** What a change of the password field does to "next", and whether it empties the field. */
export interface TypingOutcome {
  readonly nextEnabled: boolean;
  readonly emptyField: boolean;
}

/**
 * The password field's rule, `text` being its trimmed text: a named network chosen and at
 * least eight characters enable "next"; short of that a secured choice disables it, and any
 * other choice enables it and empties the field.
 */
export function afterPasswordTyped(
  text: string,
  chosen: ResponseGetAvaiableWifi | undefined,
  requiredPassword: boolean,
): TypingOutcome {
  const named = chosen?.ssidName !== undefined;
  if (text !== "" && named && [...text].length >= REPEATER_PASSWORD_MIN_LENGTH) {
    return { nextEnabled: true, emptyField: false };
  }
  if (requiredPassword) return { nextEnabled: false, emptyField: false };
  return { nextEnabled: true, emptyField: true };
}

/**
 * The request handed to the mesh network screen: only the uplink is filled. The password goes
 * as typed (trimmed) whatever the security mode, which is "password" for a secured choice and
 * "open" otherwise.
 */
export function repeaterRequest(
  chosen: ResponseGetAvaiableWifi | undefined,
  password: string,
  requiredPassword: boolean,
): TSCreateMeshParam {
  return new TSCreateMeshParam({
    repeaterSsidName: chosen?.ssidName,
    repeaterPassword: password.trim(),
    repeaterAuthenMode: requiredPassword ? tr("password_simp") : tr("open_tx"),
  });
}
