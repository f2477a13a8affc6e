import type { VelaSnackbarOptions } from "vela_components";

import type { KeyedTexts } from "../../shared/helpers/keyed_texts";
import { failureResponseOf, integerOf } from "../../shared/helpers/failure_response";
import { lockoutTexts } from "./login_texts";

/** Material orange 800 and red 800. */
export const lockoutColors = { warning: "#EF6C00", error: "#C62828" } as const;

/** What the cloud answers for a wrong password with tries left, and for a locked account. */
export const LoginFailureCodes = { wrongPassword: 420, locked: 422 } as const;

const defaults = {
  maxLoginFailed: 5,
  totalLoginFailed: 0,
  loginDeniedTimeout: 600,
  loginDeniedRemain: 0,
};

/**
 * The snackbar of a refused sign-in, from the cloud's counters: the tries left after a wrong
 * password (420), the lock of the account (422), or the plain refusal for any other failure,
 * an error that is not a result map included.
 */
export function lockoutSnackbar(error: unknown, texts: KeyedTexts): VelaSnackbarOptions {
  const response = failureResponseOf(error);
  const data = response?.data ?? {};
  const read = (key: keyof typeof defaults) => integerOf(data[key]) ?? defaults[key];
  const max = read("maxLoginFailed");
  const failed = read("totalLoginFailed");
  const timeout = read("loginDeniedTimeout");
  const remain = read("loginDeniedRemain");
  const minutes = Math.trunc(timeout / 60);
  const look = { icon: "admin_panel_settings", iconColor: "#FFFFFF" } as const;
  switch (response?.errorCode) {
    case LoginFailureCodes.wrongPassword:
      return {
        ...look,
        title: texts.lookup("login_fail"),
        message: lockoutTexts.triesLeft(Math.max(0, max - failed), minutes, max),
        backgroundColor: lockoutColors.warning,
        durationMs: 7000,
      };
    case LoginFailureCodes.locked:
      return {
        ...look,
        message: remain < timeout ? texts.lookup("lock_account") : lockoutTexts.lockedFor(minutes),
        backgroundColor: lockoutColors.error,
        durationMs: 5000,
      };
    default:
      return {
        ...look,
        message: texts.lookup("info_login_fail"),
        backgroundColor: lockoutColors.warning,
        durationMs: 5000,
      };
  }
}
