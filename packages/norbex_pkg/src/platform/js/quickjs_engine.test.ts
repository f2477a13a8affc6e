import { execFileSync } from "node:child_process";

import { describe, expect, it } from "vitest";

import { encryptMac } from "../../core/agent/encrypt_mac";
import { NodeAssetReader } from "../node/node_files";
import { QuickJsScriptEngine } from "./quickjs_engine";

/** The reference: OpenSSL's MD5-crypt, run with arguments (no shell). */
function openssl(text: string, salt: string): string {
  return execFileSync("openssl", ["passwd", "-1", "-salt", salt, text]).toString("utf8").trim();
}

const engine = new QuickJsScriptEngine();
const context = { assets: new NodeAssetReader(), script: engine };

describe("the script asset in QuickJS", () => {
  it.each([
    ["uid = admin; psw = admin", "Ab3.xY/z"],
    ['uid = admin; psw = a"quote\\back\nnew line', "s4lt5alt"],
    ['uid = admin; psw = \', "); throw 1; ("', "qwertyui"],
    ["uid = admin; psw = Mật khẩu", "abcdefgh"],
    ["", "abcdefgh"],
    ["x".repeat(70), "longsaltislong"],
  ])("md5crypt(%j, %j) agrees with openssl", async (text, salt) => {
    await expect(encryptMac(text, salt, context)).resolves.toBe(openssl(text, salt));
  });

  it.each([
    ["255.255.255.0", "24"],
    ["255.255.255.255", "32"],
    ["0.0.0.0", "0"],
    ["255.255.255.252", "30"],
    ["255.0.00.0", "8"],
    ["255.255.128.0", "17"],
  ])("subnetToPrefix(%j) is %j", async (mask, prefix) => {
    const script = await context.assets.readText("script_md5.js");
    await expect(engine.call(script, "subnetToPrefix", [mask])).resolves.toBe(prefix);
  });

  it("fails clearly on a script error, a missing function and a runaway script", async () => {
    await expect(engine.call("function f() { throw new Error('boom'); }", "f", [])).rejects.toThrow(
      /f failed: Error: boom/,
    );
    await expect(engine.call("var g = 1;", "f", [])).rejects.toThrow(/no function "f"/);
    const quick = new QuickJsScriptEngine({ timeLimitMs: 50 });
    await expect(quick.call("function f() { for (;;) {} }", "f", [])).rejects.toThrow(
      /interrupted/i,
    );
  });

  it("passes values of each kind and keeps no state between calls", async () => {
    const script =
      "var seen = typeof seen === 'number' ? seen + 1 : 0; function f(a, b, c, d) { return [seen, typeof a, b, c, d].join(','); }";
    await expect(engine.call(script, "f", ["s", 2, true, null])).resolves.toBe("0,string,2,true,");
    await expect(engine.call(script, "f", ["s", 2, false, null])).resolves.toBe(
      "0,string,2,false,",
    );
  });
});
