import type { VelaTextKey } from "vela_assets";

import { ValidateExt } from "../../shared/validators";

/** The four rules of a new device password, in the order the form lists them. */
export const devicePasswordRules = ["length", "letterCase", "digit", "special"] as const;
export type DevicePasswordRule = (typeof devicePasswordRules)[number];

export type DevicePasswordRuleResults = Readonly<Record<DevicePasswordRule, boolean>>;

/** The catalogue text of each rule's line. */
export const devicePasswordRuleTexts: Readonly<Record<DevicePasswordRule, VelaTextKey>> = {
  length: "character_limit_8_32",
  letterCase: "uppercase_lowercase",
  digit: "number_range_0_9",
  special: "special_characters",
};

/** Whether a password holds a letter a to z and one A to Z. */
export function hasLowerAndUpperCase(password: string): boolean {
  return /^(?=.*[a-z])(?=.*[A-Z])/s.test(password);
}

/**
 * Which rules a (trimmed) new device password meets: 8 to 32 characters; a letter a to z and
 * one A to Z; a digit; at least one ASCII blank or punctuation and none the devices refuse.
 */
export function checkDevicePassword(password: string): DevicePasswordRuleResults {
  const length = [...password].length;
  return {
    length: length >= 8 && length <= 32,
    letterCase: hasLowerAndUpperCase(password),
    digit: /^(?=.*[0-9])/s.test(password),
    special: ValidateExt.isSpecialCharacter(password),
  };
}
