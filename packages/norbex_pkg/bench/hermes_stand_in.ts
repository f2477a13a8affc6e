/**
 * A stand-in for the phone's JavaScript engine: the Hermes VM of the npm package
 * hermes-engine-cli (Hermes 0.12, an interpreter without a JIT, older than the phone's). A
 * script runs on it as in a release build of the app: bundled into one file with esbuild, its
 * syntax lowered with Babel where Hermes 0.12 lacks it (classes, async functions), compiled to
 * Hermes bytecode, then run.
 */
import { execFile } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";

import { transformAsync } from "@babel/core";
import { build, type Plugin } from "esbuild";

const run = promisify(execFile);
const require = createRequire(import.meta.url);

/** The folder of the package's binaries for this machine. */
const BINARY_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: "linux64-bin",
  darwin: "osx-bin",
  win32: "win64-bin",
};

/** The compiler and the VM of the stand-in. */
function hermesBinaries(): { hermesc: string; hermes: string } {
  const folder = BINARY_FOLDERS[process.platform];
  if (folder === undefined) throw new Error(`No Hermes stand-in for ${process.platform}`);
  const root = join(dirname(require.resolve("hermes-engine-cli/package.json")), folder);
  const suffix = process.platform === "win32" ? ".exe" : "";
  return { hermesc: join(root, `hermesc${suffix}`), hermes: join(root, `hermes${suffix}`) };
}

/**
 * QuickJS's plain-JavaScript build has a Node-only branch (`import("module")`, fs, path, url)
 * that never runs on the phone; the app's bundler resolves those names to nothing, and so does
 * this one.
 */
const nodeOnlyModules: Plugin = {
  name: "node-only-modules",
  setup(bundler) {
    bundler.onResolve({ filter: /^(module|fs|path|url)$/ }, (args) => ({
      path: args.path,
      namespace: "node-only",
    }));
    bundler.onLoad({ filter: /.*/, namespace: "node-only" }, () => ({
      contents: "export default {};",
    }));
  },
};

/** The Hermes command line has no console; the app's runtime has one. */
const CONSOLE =
  "var console = typeof console !== 'undefined' ? console : { log: print, info: print, warn: print, error: print, debug: function () {} };";

/** One script of the entry and everything it imports, in the syntax Hermes 0.12 reads. */
async function bundleForHermes(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "iife",
    platform: "neutral",
    mainFields: ["module", "main"],
    conditions: ["import", "default"],
    // Lowers what esbuild can (optional chaining, class fields, ...); Babel does the rest.
    target: "es2019",
    banner: { js: CONSOLE },
    plugins: [nodeOnlyModules],
    logLevel: "error",
  });
  const code = bundled.outputFiles[0]?.text;
  if (code === undefined) throw new Error(`esbuild gave no bundle for ${entry}`);
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: "script",
    plugins: [
      require.resolve("@babel/plugin-transform-classes"),
      require.resolve("@babel/plugin-transform-async-to-generator"),
    ],
  });
  if (typeof lowered?.code !== "string") throw new Error(`Babel gave no code for ${entry}`);
  return lowered.code;
}

/**
 * Bundles the entry, compiles it to bytecode and runs it on the stand-in; resolves to what it
 * printed. Each step is bounded by `timeoutMs`.
 */
export async function runOnHermes(entry: string, timeoutMs: number): Promise<string> {
  const { hermesc, hermes } = hermesBinaries();
  const folder = await mkdtemp(join(tmpdir(), "hermes-stand-in-"));
  try {
    const source = join(folder, "bundle.js");
    const bytecode = join(folder, "bundle.hbc");
    await writeFile(source, await bundleForHermes(entry));
    // Warnings name the bundled libraries' checks for what a VM lacks (BigInt, WebAssembly).
    await run(hermesc, ["-O", "-w", "-emit-binary", "-out", bytecode, source], {
      timeout: timeoutMs,
    });
    const { stdout } = await run(hermes, [bytecode], { timeout: timeoutMs });
    return stdout;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
