/**
 * The device login's hash: one "md5crypt" of the script asset through the script engine, as a
 * login computes its token, with each build of the engine. Every case runs in a fresh process:
 * the engine is warmed up while idle, then the first call and the median of 20 are timed, and
 * printed as ratios to the goals (WebAssembly ≤ 100 ms under Node; plain JavaScript ≤ 400 ms
 * under Node and ≤ 1 s under `node --jitless`, which stands in for the phone's interpreter;
 * the first call after the warm-up no slower than the median).
 */
import { execFileSync } from "node:child_process";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

import { encryptMac } from "../src/core/agent/encrypt_mac";
import { warmUpScriptAsset } from "../src/core/agent/script_asset";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { createQuickJsWasmEngine } from "../src/platform/js/quickjs_wasm_engine";
import { NodeAssetReader } from "../src/platform/node/node_files";

type Build = "wasm" | "asmjs";
const CALLS = 20;
const LOGIN_TEXT = "uid = admin; psw = Tessel@2024";
const SALT = "Q7.zu/Ab";

interface Figures {
  readonly firstMs: number;
  readonly medianMs: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** One case, in this process: warm up, idle, then time the calls. */
async function measure(build: Build): Promise<Figures> {
  const script = build === "wasm" ? createQuickJsWasmEngine() : new QuickJsScriptEngine();
  const context = { assets: new NodeAssetReader(), script };
  await warmUpScriptAsset(context);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const times: number[] = [];
  for (let call = 0; call <= CALLS; call++) {
    const started = performance.now();
    await encryptMac(LOGIN_TEXT, SALT, context);
    times.push(performance.now() - started);
  }
  return { firstMs: times[0] ?? NaN, medianMs: median(times.slice(1)) };
}

const cases: { build: Build; flags: string[]; label: string; goalMs: number }[] = [
  { build: "wasm", flags: [], label: "WebAssembly, node", goalMs: 100 },
  { build: "asmjs", flags: [], label: "plain JavaScript, node", goalMs: 400 },
  { build: "asmjs", flags: ["--jitless"], label: "plain JavaScript, node --jitless", goalMs: 1000 },
];

const child = process.argv.indexOf("--case");
if (child >= 0) {
  const figures = await measure(process.argv[child + 1] as Build);
  process.stdout.write(JSON.stringify(figures));
} else {
  const self = fileURLToPath(import.meta.url);
  let misses = 0;
  for (const { build, flags, label, goalMs } of cases) {
    const output = execFileSync(
      process.execPath,
      [...flags, "--no-warnings", "--import", "tsx", self, "--case", build],
      { encoding: "utf8" },
    );
    const { firstMs, medianMs } = JSON.parse(output) as Figures;
    const fast = medianMs <= goalMs;
    const warm = firstMs <= medianMs;
    if (!fast || !warm) misses++;
    console.log(
      [
        `login hash, ${label.padEnd(33)}`,
        `median of ${CALLS} ${medianMs.toFixed(1).padStart(7)} ms = ${(medianMs / goalMs).toFixed(3)} of ${goalMs} ms ${fast ? "ok" : "OFF"}`,
        `first after warm-up ${firstMs.toFixed(1).padStart(7)} ms = ${(firstMs / medianMs).toFixed(3)} of the median ${warm ? "ok" : "OFF"}`,
      ].join("  |  "),
    );
  }
  console.log(misses === 0 ? "Every build met its goals." : `${misses} build(s) missed a goal.`);
  process.exitCode = misses === 0 ? 0 : 1;
}
