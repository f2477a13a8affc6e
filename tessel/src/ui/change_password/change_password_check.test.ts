/*
 * Runs changePasswordProblem over a table of current, new and confirmation texts and compares the
 * reported field and text key, or null when the form is acceptable. Lengths of 50 and 51
 * characters fix the limit of the current password from both sides, and rows with two faults fix
 * which one is reported.
 */
import { describe, expect, it } from "vitest";

import { changePasswordProblem } from "./change_password_check";

/**
 * Meets the new-password rule, so rows about the current password or the confirmation are decided
 * by that field alone.
 */
const good = "Moi@2025";

// In the row of 33 characters, "Ab1!" and 29 times "x" make 4 + 29 = 33. Its empty confirmation is
// wrong as well, yet the new field is expected, because that check comes first.
describe("changePasswordProblem", () => {
  it.each([
    [
      "an empty current password",
      "",
      good,
      good,
      { field: "current", key: "type_current_password" },
    ],
    ["a current password of 50 characters", "a".repeat(50), good, good, null],
    [
      "a current password of 51 characters",
      "a".repeat(51),
      good,
      good,
      { field: "current", key: "fifty_limit" },
    ],
    [
      "a current password with a blank",
      "cu mk",
      good,
      good,
      { field: "current", key: "vietnam_none" },
    ],
    [
      "a Vietnamese current password",
      "mậtkhẩu",
      good,
      good,
      { field: "current", key: "vietnam_none" },
    ],
    ["a new password of six characters", "Cu@1", "Ab1!cd", "Ab1!cd", null],
    [
      "a new password of 33 characters",
      "Cu@1",
      `Ab1!${"x".repeat(29)}`,
      "",
      { field: "new", key: "special_character" },
    ],
    [
      "a new password without a special character",
      "Cu@1",
      "Abc12345",
      "Abc12345",
      { field: "new", key: "special_character" },
    ],
    [
      "a new password with a Vietnamese letter",
      "Cu@1",
      "Mới@2025",
      "Mới@2025",
      { field: "new", key: "special_character" },
    ],
    [
      "a new password with an inner space",
      "Cu@1",
      "Moi @2025",
      "Moi @2025",
      { field: "new", key: "special_character" },
    ],
    [
      "a wrong confirmation of a good new password",
      "Cu@1",
      good,
      "Moi@2026",
      { field: "confirm", key: "same_password" },
    ],
    [
      "a wrong confirmation of a bad new password",
      "Cu@1",
      "abc",
      "xyz",
      { field: "new", key: "special_character" },
    ],
  ] as const)("%s", (_case, current, next, confirm, problem) => {
    expect(changePasswordProblem(current, next, confirm)).toEqual(problem);
  });
});
