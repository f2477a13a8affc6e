import * as LocalAuthentication from "expo-local-authentication";

import type { PhonePlatform } from "../app_info/app_info_port";
import { BiometricError } from "./biometric_error";
import type { BiometricKind, BiometricPrompt, BiometricsPort } from "./biometrics_port";

type LocalAuthenticationError = Extract<
  LocalAuthentication.LocalAuthenticationResult,
  { success: false }
>["error"];

/**
 * How a prompt that did not succeed ends. The module reports one lockout only, so
 * "PermanentlyLockedOut" never comes from here.
 */
const endings: Readonly<Record<LocalAuthenticationError, BiometricError["code"] | false>> = {
  user_cancel: false,
  system_cancel: false,
  app_cancel: false,
  user_fallback: false,
  authentication_failed: false,
  timeout: false,
  lockout: "LockedOut",
  not_available: "NotAvailable",
  not_enrolled: "NotEnrolled",
  passcode_not_set: "PasscodeNotSet",
  no_space: "Unknown",
  unable_to_process: "Unknown",
  invalid_context: "Unknown",
  unknown: "Unknown",
};

const kindOfType: Readonly<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: "fingerprint",
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: "face",
  [LocalAuthentication.AuthenticationType.IRIS]: "iris",
};

function promptOptions(
  platform: PhonePlatform,
  prompt: BiometricPrompt,
): LocalAuthentication.LocalAuthenticationOptions {
  // The module refuses an empty prompt message and keeps its own default for an absent one.
  const nonEmpty = <K extends string>(key: K, value: string | undefined) =>
    value === undefined || value === "" ? {} : ({ [key]: value } as Record<K, string>);
  if (platform === "ios") return nonEmpty("promptMessage", prompt.reason);
  const { signInTitle, cancelButton, biometricHint } = prompt.android;
  return {
    ...nonEmpty("promptMessage", signInTitle),
    ...nonEmpty("promptSubtitle", biometricHint),
    ...nonEmpty("promptDescription", prompt.reason),
    ...nonEmpty("cancelLabel", cancelButton),
  };
}

/** Fingerprint and face checks through expo-local-authentication. */
export function createBiometrics(platform: PhonePlatform): BiometricsPort {
  return {
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    async isDeviceSupported() {
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
    async getAvailableBiometrics() {
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync())
        .map((type) => kindOfType[type])
        .filter((kind): kind is BiometricKind => kind !== undefined);
      if (platform === "android") {
        const level = await LocalAuthentication.getEnrolledLevelAsync();
        if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push("strong");
        else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push("weak");
      }
      return kinds;
    },
    async authenticate(prompt) {
      const result = await LocalAuthentication.authenticateAsync(promptOptions(platform, prompt));
      if (result.success) return true;
      const code = endings[result.error] ?? "Unknown";
      if (code === false) return false;
      throw new BiometricError(code, result.warning ?? result.error);
    },
  } satisfies BiometricsPort;
}
