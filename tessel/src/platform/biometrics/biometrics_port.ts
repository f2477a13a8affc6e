/**
 * Enrolled sensor kinds as the platform names them. Android also reports the class of what is
 * enrolled ("strong", "weak"); screens treat strong like fingerprint and weak like face.
 */
export type BiometricKind = "fingerprint" | "face" | "iris" | "strong" | "weak";

/** The code texts of a failed prompt that the screens tell apart. */
export type BiometricErrorCode =
  | "LockedOut"
  | "PermanentlyLockedOut"
  | "NotAvailable"
  | "NotEnrolled"
  | "PasscodeNotSet"
  | "Unknown";

/** Texts of the Android prompt; an absent text leaves the platform's default. */
export interface AndroidPromptTexts {
  readonly signInTitle?: string;
  readonly cancelButton?: string;
  /** The hint under the title; the empty text shows none. */
  readonly biometricHint?: string;
}

export interface BiometricPrompt {
  /** Why the app asks: shown in the prompt on both platforms. */
  readonly reason: string;
  readonly android: AndroidPromptTexts;
}

/** The phone's fingerprint or face check. */
export interface BiometricsPort {
  /** Whether the phone has a sensor the app can check with. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the phone can authenticate locally at all (a sensor, or a passcode to fall back on). */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Runs one prompt. Resolves true when the user was recognised and false when the prompt ended
   * otherwise (cancelled, dismissed, not recognised); rejects with a `BiometricError` when the
   * platform refused to run it.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
