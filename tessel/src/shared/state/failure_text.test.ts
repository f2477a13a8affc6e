/*
 * Runs failureText over the kinds of value that can be thrown, each with the text a screen would
 * show.
 */
import { describe, expect, it } from "vitest";

import { failureText } from "./failure_text";

/**
 * Echoes the key in angle brackets, so a fallback is told apart from a failure's own text: two
 * blanks trim to nothing and give <error_general>.
 */
const texts = { lookup: (key: string) => `<${key}>` };

describe("failureText", () => {
  it.each<[string, unknown, string]>([
    ["a thrown text", "Không tìm thấy thiết bị", "Không tìm thấy thiết bị"],
    [
      "an envelope",
      { errorCode: 420, errorMessage: "Sai mật khẩu", data: { x: 1 } },
      "Sai mật khẩu",
    ],
    ["an envelope without a message", { errorCode: 500 }, "<error_general>"],
    ["an exception", new Error("socket closed"), "socket closed"],
    ["an exception without a message", new Error(""), "<error_general>"],
    ["a code", 403, "403"],
    ["a blank text", "  ", "<error_general>"],
    ["nothing", undefined, "<error_general>"],
    ["a list", ["a"], "<error_general>"],
  ])("%s", (_case, error, shown) => {
    expect(failureText(error, texts)).toBe(shown);
  });
});
