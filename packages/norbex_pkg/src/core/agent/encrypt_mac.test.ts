import { describe, expect, it } from "vitest";

import type { AssetReader } from "../../platform/files";
import type { ScriptEngine } from "../../platform/script_engine";
import { encryptMac, MAX_LOGIN_TEXT_LENGTH } from "./encrypt_mac";

/** An engine double that counts the calls into it and the assets read for them. */
function countingContext() {
  const counts = { calls: 0, reads: 0 };
  const script: ScriptEngine = {
    warmUp: async () => undefined,
    call: async (_script, functionName, args) => {
      counts.calls += 1;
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
  it("hashes a text of the bound's length", async () => {
    const { context, counts } = countingContext();
    const text = "x".repeat(MAX_LOGIN_TEXT_LENGTH);
    await expect(encryptMac(text, "saltsalt", context)).resolves.toBe("md5crypt(2)");
    expect(counts).toEqual({ calls: 1, reads: 1 });
  });

  it.each([
    ["one character more", MAX_LOGIN_TEXT_LENGTH + 1],
    ["1,000 characters", 1_000],
    ["20,000 characters", 20_000],
  ])("refuses %s at once, without a call into the engine", async (_what, length) => {
    const { context, counts } = countingContext();
    await expect(encryptMac("x".repeat(length), "saltsalt", context)).rejects.toThrow(
      "The login text is longer than 256 characters",
    );
    expect(counts).toEqual({ calls: 0, reads: 0 });
  });
});
