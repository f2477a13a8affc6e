import type { VelaTextKey } from "vela_assets";

import { hasNonAsciiOrBlank } from "../../shared/validators";

/** The longest user name the sign-in takes. */
export const maxUserNameLength = 128;

/** The first rule a sign-in form breaks: the field to mark and its message. */
export interface LoginFormProblem {
  readonly field: "userName" | "password";
  readonly key: VelaTextKey;
}

/**
 * Checks a sign-in's user name and whether a password was given (not empty after trimming), in
 * order: user name empty, longer than 128, holding a Vietnamese letter or a blank; password
 * empty. Only the first failing rule is reported.
 */
export function loginFormProblem(
  userName: string | undefined,
  hasPassword: boolean,
): LoginFormProblem | null {
  const name = (userName ?? "").trim();
  if (name === "") return { field: "userName", key: "user_name_empty" };
  if (name.length > maxUserNameLength) return { field: "userName", key: "character_number" };
  if (hasNonAsciiOrBlank(name)) return { field: "userName", key: "vietnam_none" };
  if (!hasPassword) return { field: "password", key: "password_empty" };
  return null;
}
