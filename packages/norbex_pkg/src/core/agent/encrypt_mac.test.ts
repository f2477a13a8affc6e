/*
 * Checks that `encryptMac` measures its login text in UTF-8 bytes and refuses one past the bound
 * before the script asset is read or the engine called. Each case gets a fresh engine and asset
 * double sharing one pair of counters, so it proves both the outcome and how much work was spent
 * on it.
 */
import { describe, expect, it } from "vitest";

import type { AssetReader } from "../../platform/files";
import type { ScriptEngine } from "../../platform/script_engine";
import { encryptMac, MAX_LOGIN_TEXT_BYTES } from "./encrypt_mac";

/** An engine double that counts the calls into it and the assets read for them. */
function countingContext() {
  const counts = { calls: 0, reads: 0 };
  const script: ScriptEngine = {
    warmUp: async () => undefined,
    call: async (_script, functionName, args) => {
      counts.calls += 1;
      // Echoes the function name and the argument count, so "md5crypt(2)" shows that text and salt
      // arrived as two separate values.
      return `${functionName}(${args.length})`;
    },
  };
  const assets: AssetReader = {
    readText: async () => {
      counts.reads += 1;
      return "var md5crypt;";
    },
    readBytes: async () => new Uint8Array(),
  };
  return { context: { assets, script }, counts };
}

describe("encryptMac's bound on the login text", () => {
  const TOO_LONG = "The login text is longer than 256 bytes";
  // "ệ" is one UTF-16 unit and three UTF-8 bytes, as most Vietnamese letters with two marks.
  const LETTER = "ệ";

  // The rows sit on both sides of the bound: 86 letters of three bytes make 258, which a check on
  // `text.length` (86) would let through.
  it.each<[string, "hashed" | "refused", string]>([
    ["256 ASCII bytes", "hashed", "x".repeat(MAX_LOGIN_TEXT_BYTES)],
    ["85 three-byte letters and an ASCII one (256 bytes)", "hashed", `${LETTER.repeat(85)}x`],
    ["64 four-byte letters (256 bytes, 128 units)", "hashed", "😀".repeat(64)],
    ["257 ASCII bytes", "refused", "x".repeat(MAX_LOGIN_TEXT_BYTES + 1)],
    ["86 three-byte letters (258 bytes, 86 units)", "refused", LETTER.repeat(86)],
    ["65 four-byte letters (260 bytes)", "refused", "😀".repeat(65)],
    ["1,000 characters", "refused", "x".repeat(1_000)],
    ["20,000 characters", "refused", "x".repeat(20_000)],
  ])("%s: %s", async (_what, outcome, text) => {
    const { context, counts } = countingContext();
    const token = encryptMac(text, "saltsalt", context);
    if (outcome === "hashed") {
      await expect(token).resolves.toBe("md5crypt(2)");
      expect(counts).toEqual({ calls: 1, reads: 1 });
    } else {
      await expect(token).rejects.toThrow(TOO_LONG);
      expect(counts).toEqual({ calls: 0, reads: 0 });
    }
  });
});
