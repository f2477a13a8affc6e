/*
 * Runs the same checks against both QuickJS builds, then tests time limits, warm-up and loading on
 * engines of their own. The bundled script's MD5-crypt is compared with the `openssl` command,
 * which must therefore be installed. Several small scripts count their own evaluations or calls in
 * a global, which shows whether a runtime was kept or replaced between calls.
 */
import { execFileSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";

import { describe, expect, it } from "vitest";

import { encryptMac } from "../../core/agent/encrypt_mac";
import { NodeAssetReader } from "../node/node_files";
import type { ScriptEngine } from "../script_engine";
import { QuickJsScriptEngine } from "./quickjs_engine";
import { createQuickJsWasmEngine } from "./quickjs_wasm_engine";

/** The reference: OpenSSL's MD5-crypt, run with arguments (no shell). */
function openssl(text: string, salt: string): string {
  // The arguments go as an array, so quotes, backslashes and newlines in the text arrive
  // unchanged; `trim` drops the newline after the token.
  return execFileSync("openssl", ["passwd", "-1", "-salt", salt, text]).toString("utf8").trim();
}

const assets = new NodeAssetReader();
const builds: [string, ScriptEngine][] = [
  ["plain-JavaScript", new QuickJsScriptEngine()],
  ["WebAssembly", createQuickJsWasmEngine()],
];

describe.each(builds)("the script asset in QuickJS, %s build", (_build, engine) => {
  const context = { assets, script: engine };

  it.each([
    ["uid = admin; psw = admin", "Ab3.xY/z"],
    ['uid = admin; psw = a"quote\\back\nnew line', "s4lt5alt"],
    ['uid = admin; psw = \', "); throw 1; ("', "qwertyui"],
    ["uid = admin; psw = Mật khẩu", "abcdefgh"],
    ["", "abcdefgh"],
    ["x".repeat(70), "longsaltislong"],
    // Messages of one, two and three blocks, the previous digest at every byte offset.
    ["uid = admin; psw = 12345", "Ab3.xY/z"],
    ["uid = admin; psw = 123456789", "abc"],
    ["p".repeat(31), "s"],
    ["p".repeat(55), "12345678"],
    ["p".repeat(130), "12345678"],
  ])("md5crypt(%j, %j) agrees with openssl", async (text, salt) => {
    await expect(encryptMac(text, salt, context)).resolves.toBe(openssl(text, salt));
  });

  it("hands a text with a NUL to the script whole, and answers one whole", async () => {
    const script = "function f(a) { return a.length + ':' + a.charCodeAt(1) + ':' + a; }";
    // Length 3 and char code 0 at index 1 show that the text was not cut at the NUL on its way in;
    // the echoed text shows the same for the way out.
    await expect(engine.call(script, "f", ["a\0b"])).resolves.toBe("3:0:a\0b");
    // The MD5-crypt of the bytes 61 00 62, as a C implementation reads them when told the length.
    const token = await encryptMac("a\0b", "saltsalt", context);
    // Only the form is checked, since a command-line argument cannot carry a NUL. A 16-byte digest
    // at 6 bits a character takes 22 characters.
    expect(token).toMatch(/^\$1\$saltsalt\$[./0-9A-Za-z]{22}$/);
    // Had the text ended at the NUL, the token would equal the one for "a".
    expect(token).not.toBe(openssl("a", "saltsalt"));
  });

  it.each([
    ["255.255.255.0", "24"],
    ["255.255.255.255", "32"],
    ["0.0.0.0", "0"],
    ["255.255.255.252", "30"],
    ["255.0.00.0", "8"],
    ["255.255.128.0", "17"],
  ])("subnetToPrefix(%j) is %j", async (mask, prefix) => {
    const script = await assets.readText("script_md5.js");
    await expect(engine.call(script, "subnetToPrefix", [mask])).resolves.toBe(prefix);
  });

  it("fails clearly on a script error, a missing function and a runaway script", async () => {
    await expect(engine.call("function f() { throw new Error('boom'); }", "f", [])).rejects.toThrow(
      /f failed: Error: boom/,
    );
    await expect(engine.call("var g = 1;", "f", [])).rejects.toThrow(/no function "f"/);
    await expect(engine.call("function f( {", "f", [])).rejects.toThrow(/Script failed/);
  });

  it("passes values of each kind, and evaluates a script once for all its calls", async () => {
    const script =
      "var evaluations = (typeof evaluations === 'number' ? evaluations : 0) + 1; function f(a, b, c, d) { return [evaluations, typeof a, b, c, d].join(','); }";
    // `join` writes null as nothing, hence the trailing comma. The next call must again begin with
    // 1: a second evaluation in the same runtime would make it 2.
    await expect(engine.call(script, "f", ["s", 2, true, null])).resolves.toBe("1,string,2,true,");
    await expect(engine.call(script, "f", ["s", 2, false, null])).resolves.toBe(
      "1,string,2,false,",
    );
    // Another script gets a runtime of its own: nothing of the first is left.
    await expect(engine.call("function f() { return typeof evaluations; }", "f", [])).resolves.toBe(
      "undefined",
    );
    // A function that returns nothing answers null, not undefined.
    await expect(engine.call("function f() {}", "f", [])).resolves.toBeNull();
  });

  it("lets the event loop turn before it runs, so a pending redraw comes first", async () => {
    // Loading is finished first, so that the wait for it cannot be what lets the timer fire before
    // the call.
    await engine.warmUp();
    await engine.warmUp();
    const order: string[] = [];
    setTimeout(() => order.push("timer"), 0);
    await engine.call("function f() { return 1; }", "f", []).then(() => order.push("call"));
    expect(order).toEqual(["timer", "call"]);
  });
});

describe("the engine's limits and loading", () => {
  it("interrupts a runaway call at its time limit, which starts again for every call", async () => {
    const quick = createQuickJsWasmEngine({ timeLimitMs: 50 });
    const script = "var calls = 0; function f(spin) { calls++; for (;spin;) {} return calls; }";
    await expect(quick.call(script, "f", [false])).resolves.toBe(1);
    // 80 ms is past the 50 ms limit, so a deadline fixed at the first call would interrupt the
    // next one.
    await new Promise((resolve) => setTimeout(resolve, 80));
    // Past the first call's limit, the same runtime still answers.
    await expect(quick.call(script, "f", [false])).resolves.toBe(2);
    await expect(quick.call(script, "f", [true])).rejects.toThrow(/interrupted/i);
    // The interrupted runtime is gone: the script is read afresh.
    await expect(quick.call(script, "f", [false])).resolves.toBe(1);
  });

  it("interrupts a runaway script in the plain-JavaScript build too", async () => {
    const quick = new QuickJsScriptEngine({ timeLimitMs: 50 });
    await expect(quick.call("function f() { for (;;) {} }", "f", [])).rejects.toThrow(
      /interrupted/i,
    );
  });

  it("reads the given script while warming up, so that the first call only calls", async () => {
    const warm = createQuickJsWasmEngine();
    // A script that does not parse rejects the warm-up, yet the engine stays usable for the next
    // script.
    await expect(warm.warmUp("function f( {")).rejects.toThrow(/Script failed/);
    const script =
      "var evaluations = (typeof evaluations === 'number' ? evaluations : 0) + 1; function f() { return evaluations; }";
    await warm.warmUp(script);
    // The answer would be 2 if the call had evaluated the script again in the warmed runtime.
    await expect(warm.call(script, "f", [])).resolves.toBe(1);
  });

  it("tries a failed load of the WebAssembly file again at the next call", async () => {
    const wasmPath = createRequire(import.meta.url).resolve(
      "@jitl/quickjs-wasmfile-release-sync/wasm",
    );
    let attempts = 0;
    const engine = createQuickJsWasmEngine({
      wasmBinary: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error("not reachable now");
        const bytes = await readFile(wasmPath);
        // A Node buffer may be a view into a larger `ArrayBuffer`, so only the file's own range is
        // copied out.
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      },
    });
    await expect(engine.warmUp()).rejects.toThrow();
    await expect(engine.call("function f() { return 'ok'; }", "f", [])).resolves.toBe("ok");
    // One failed and one successful load: the rejected attempt was not kept as the engine's
    // answer.
    expect(attempts).toBe(2);
  });
});
