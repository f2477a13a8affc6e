/**
 * The device login's hash: one "md5crypt" of the script asset through the script engine, as a
 * login computes its token, with each build of the engine, and what hostile input costs it.
 * Printed as ratios to the goals:
 * - QuickJS's WebAssembly build (the preview's) under Node: ≤ 100 ms a hash after the warm-up;
 * - its plain-JavaScript build (the phone's) on the Hermes VM stand-in (hermes-engine-cli
 *   0.12, see `hermes_stand_in.ts`): ≤ 1 s a hash after the warm-up;
 * - a discovery reply with a 20,000-character serial number, a login without a password for
 *   it, and a login text of 1,000 characters: no hash at all.
 * Each build runs in a fresh process: the engine is warmed up as the app does while idle, then
 * the first call and the median of the calls after it are timed (the first is shown beside the
 * median, without a goal).
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { encryptMac } from "../src/core/agent/encrypt_mac";
import { readDiscoveryReply } from "../src/core/connect_provider/discovery_reply";
import { unauthenticatedLoginText } from "../src/core/connect_provider/session_cookie";
import { createQuickJsWasmEngine } from "../src/platform/js/quickjs_wasm_engine";
import { NodeAssetReader } from "../src/platform/node/node_files";
import { countingScript } from "../test/counting_script";
import { HASH_SALT, measureHashes, type HashFigures } from "./hash_case";
import { runOnHermes } from "./hermes_stand_in";

const CALLS = 20;
/** Bounds each step on the stand-in: its hashes take seconds, not minutes. */
const HERMES_TIMEOUT_MS = 5 * 60_000;

function wasmInFreshProcess(): HashFigures {
  const output = execFileSync(
    process.execPath,
    ["--no-warnings", "--import", "tsx", fileURLToPath(import.meta.url), "--measure-wasm"],
    { encoding: "utf8" },
  );
  return JSON.parse(output) as HashFigures;
}

async function onHermesStandIn(): Promise<HashFigures> {
  const entry = fileURLToPath(new URL("hermes_hash_entry.ts", import.meta.url));
  const output = await runOnHermes(entry, HERMES_TIMEOUT_MS);
  const figures = JSON.parse(output.trim()) as HashFigures | { error: string };
  if ("error" in figures) throw new Error(`On the Hermes stand-in: ${figures.error}`);
  return figures;
}

function hashLine(label: string, goalMs: number, figures: HashFigures): boolean {
  const { firstMs, medianMs, calls, warmUpMs } = figures;
  const fast = medianMs <= goalMs;
  console.log(
    [
      `login hash, ${label.padEnd(40)}`,
      `median of ${String(calls).padStart(2)} ${medianMs.toFixed(1).padStart(7)} ms = ${(medianMs / goalMs).toFixed(3)} of ${goalMs} ms ${fast ? "ok" : "OFF"}`,
      `first after warm-up ${firstMs.toFixed(1).padStart(7)} ms = ${(firstMs / medianMs).toFixed(3)} of the median`,
      `warm-up ${warmUpMs.toFixed(0)} ms`,
    ].join("  |  "),
  );
  return fast;
}

/** Hostile input, each case timed and the hashes it cost counted: the goal is none. */
async function hostileCases(hashMs: number): Promise<number> {
  const serial = "S".repeat(20_000);
  const script = countingScript(createQuickJsWasmEngine());
  const context = { assets: new NodeAssetReader(), script: script.engine };
  const reply = new TextEncoder().encode(
    JSON.stringify({
      status: 0,
      message: "Success",
      data: { results: [{ serialNumber: serial, deviceType: 4, ipAddr: "127.0.0.2" }] },
    }),
  );
  const cases: [string, () => Promise<boolean>][] = [
    [
      "a discovery reply, 20,000-character serial",
      async () => readDiscoveryReply(reply, "").kind === "ignored",
    ],
    [
      "a login without password for that serial",
      () => refused(encryptMac(unauthenticatedLoginText("1a2b", "1234567", serial), "s", context)),
    ],
    [
      "a login text of 1,000 characters",
      () => refused(encryptMac(`uid = admin; psw = ${"p".repeat(981)}`, HASH_SALT, context)),
    ],
  ];
  let misses = 0;
  for (const [label, attempt] of cases) {
    const before = script.calls();
    const started = performance.now();
    const turnedAway = await attempt();
    const ms = performance.now() - started;
    const hashes = script.calls() - before;
    const ok = turnedAway && hashes === 0;
    if (!ok) misses++;
    console.log(
      [
        `hostile, ${label.padEnd(43)}`,
        `${turnedAway ? "turned away" : "ACCEPTED"} in ${ms.toFixed(3)} ms = ${(ms / hashMs).toFixed(4)} of one hash`,
        `hashes ${hashes} of 0 ${ok ? "ok" : "OFF"}`,
      ].join("  |  "),
    );
  }
  return misses;
}

async function refused(attempt: Promise<unknown>): Promise<boolean> {
  return attempt.then(
    () => false,
    () => true,
  );
}

if (process.argv.includes("--measure-wasm")) {
  const context = { assets: new NodeAssetReader(), script: createQuickJsWasmEngine() };
  const figures = await measureHashes(context, CALLS, () => performance.now());
  process.stdout.write(JSON.stringify(figures));
} else {
  let misses = 0;
  const wasm = wasmInFreshProcess();
  if (!hashLine("WebAssembly, node", 100, wasm)) misses++;
  try {
    const hermes = await onHermesStandIn();
    if (!hashLine("plain JavaScript, Hermes 0.12 stand-in", 1000, hermes)) misses++;
  } catch (error) {
    misses++;
    console.log(`login hash, plain JavaScript, Hermes 0.12 stand-in: not measured (${error})`);
  }
  misses += await hostileCases(wasm.medianMs);
  console.log(misses === 0 ? "Every case met its goal." : `${misses} case(s) missed a goal.`);
  process.exitCode = misses === 0 ? 0 : 1;
}
