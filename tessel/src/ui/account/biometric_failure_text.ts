import { VelaTexts } from "vela_assets";

/**
 * The message of a failed prompt on the settings screen, by the platform error's code: only
 * exactly "LockedOut" and "NotAvailable" have messages of their own.
 */
export function settingBiometricFailureText(error: unknown): string {
  const code =
    typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
  if (code === "LockedOut") return VelaTexts.biometric_locked_out;
  if (code === "NotAvailable") return VelaTexts.the_biometric_is_incorrect;
  return VelaTexts.verify_biometric_fail;
}
