import type { ResponseTSUserInfo } from "../../data";
import type { BiometricKind } from "../../platform/biometrics/biometrics_port";

/** Where a biometric prompt was asked for: the login screen or the settings screen. */
export type BiometricPromptOrigin = "loginScreen" | "settingScreen";

/**
 * The states of the cloud account holder. `error` is what was thrown, unchanged: a refused login
 * or password change carries the cloud's result map, a refused logout its message text, a failed
 * prompt the platform's `BiometricError`. `afterSuccess` marks a failure to store the account
 * that came after the operation's success state (the cloud had already accepted it).
 */
export type AccountState =
  | { readonly kind: "LoginInProgress" }
  | { readonly kind: "LoginLoading" }
  | { readonly kind: "LoginSuccess" }
  | { readonly kind: "LoginFail"; readonly error: unknown }
  | { readonly kind: "LogoutInProgress" }
  | { readonly kind: "LogoutSuccess" }
  | { readonly kind: "LogoutFailure"; readonly error: unknown; readonly afterSuccess: boolean }
  | { readonly kind: "ChangePasswordInProgress" }
  | { readonly kind: "ChangePasswordSuccess" }
  | {
      readonly kind: "ChangePasswordFailure";
      readonly error: unknown;
      readonly afterSuccess: boolean;
    }
  | { readonly kind: "GetUserDataInProgress" }
  /** The stored account without its password (screens never need it). */
  | { readonly kind: "GetUserDataSuccess"; readonly account: ResponseTSUserInfo }
  | { readonly kind: "GetUserDataFailure" }
  | { readonly kind: "AuthenticateInProgress" }
  | { readonly kind: "AuthenticateSuccess"; readonly authenticated: boolean }
  | { readonly kind: "AuthenticateFailure"; readonly error: unknown }
  | { readonly kind: "CheckBiometricSupportInProgress" }
  | { readonly kind: "CheckBiometricSupportSuccess"; readonly supported: boolean }
  | { readonly kind: "CheckBiometricSupportFailure" }
  | { readonly kind: "CheckBiometricConfigurationInProgress" }
  | { readonly kind: "CheckBiometricConfigurationSuccess"; readonly deviceSupported: boolean }
  | { readonly kind: "CheckBiometricConfigurationFailure" }
  | { readonly kind: "GetAvailableBiometricsInProgress" }
  | {
      readonly kind: "GetAvailableBiometricsSuccess";
      readonly biometrics: readonly BiometricKind[];
    }
  | { readonly kind: "GetAvailableBiometricsFailure" };

export type AccountStateKind = AccountState["kind"];

/** What the screens may know of the account stored on the phone: never its password. */
export interface StoredAccountSummary {
  readonly userName?: string;
  readonly loginBiometric?: boolean;
  readonly isLogin?: boolean;
  /** A password is stored with the account (the biometric sign-in can use it). */
  readonly hasPassword: boolean;
}
