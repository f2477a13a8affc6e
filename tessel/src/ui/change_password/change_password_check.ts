import type { VelaTextKey } from "vela_assets";

import { hasNonAsciiOrBlank, isValidAccountPassword } from "../../shared/validators";

/** The longest current password the form takes. */
export const maxCurrentPasswordLength = 50;

export interface ChangePasswordProblem {
  readonly field: "current" | "new" | "confirm";
  readonly key: VelaTextKey;
}

/**
 * Checks the three trimmed texts in order; only the first failing rule is reported: the
 * current password empty, longer than 50 or holding a Vietnamese letter or a blank; the new one
 * breaking the password rule; the confirmation differing from the new one.
 */
export function changePasswordProblem(
  current: string,
  next: string,
  confirm: string,
): ChangePasswordProblem | null {
  if (current === "") return { field: "current", key: "type_current_password" };
  if (current.length > maxCurrentPasswordLength) return { field: "current", key: "fifty_limit" };
  if (hasNonAsciiOrBlank(current)) return { field: "current", key: "vietnam_none" };
  if (!isValidAccountPassword(next)) return { field: "new", key: "special_character" };
  if (confirm !== next) return { field: "confirm", key: "same_password" };
  return null;
}
