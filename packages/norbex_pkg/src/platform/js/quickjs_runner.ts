import type {
  InterruptHandler,
  QuickJSContext,
  QuickJSHandle,
  QuickJSRuntime,
  QuickJSWASMModule,
} from "quickjs-emscripten-core";

import type { ScriptEngine, ScriptValue } from "../script_engine";

export interface QuickJsEngineOptions {
  /** An evaluation that runs longer than this is interrupted and fails. */
  readonly timeLimitMs?: number;
  /** The heap limit of the runtime that holds a script. */
  readonly memoryLimitBytes?: number;
  /**
   * How long the warm-up's workload runs, in rounds of a hash-like step: enough for the host's
   * compiler to settle on the engine's hot paths, where the host has one (4000 by default).
   */
  readonly warmUpRounds?: number;
}

/** One build of the engine, loaded. */
export interface QuickJsBuild {
  readonly module: QuickJSWASMModule;
  readonly interruptAfter: (deadline: number) => InterruptHandler;
}

/** A loader that runs once: later callers share its result; a failed load is tried again. */
export function loadOnce(load: () => Promise<QuickJsBuild>): () => Promise<QuickJsBuild> {
  let loading: Promise<QuickJsBuild> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Calls the function with the arguments given as one JSON text and answers its result as JSON
 * text: the engine's string handles stop at a NUL character, JSON text never holds one.
 */
const TRAMPOLINE =
  "(function (f, args) { var r = f.apply(undefined, JSON.parse(args)); return r === undefined ? 'null' : JSON.stringify(r); })";

/**
 * A small workload that takes the engine's interpreter through the paths a hash takes: 32-bit
 * arithmetic that overflows, bitwise operations, arrays, closures, texts and JSON.
 */
function warmUpCode(rounds: number): string {
  return `function warmUp(text) { var h = [0x67452301, -271733879]; function mix(a, b) { var t = a + (b ^ (a & 0x5a5a5a5a)) - 680876936; return (((t << 7) | (t >>> 25)) + b) | 0; } for (var i = 0; i < ${rounds}; i++) { h[i & 1] = mix(h[0], h[1] + text.charCodeAt(i % text.length)); } return text + String.fromCharCode(65 + (h[1] & 15)); }`;
}

/** Lets the event loop turn once, so whatever the caller just put on screen is drawn first. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function toScriptValue(value: unknown): ScriptValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
    return value;
  }
  return JSON.stringify(value) ?? null;
}

function errorText(dumped: unknown): string {
  if (typeof dumped === "object" && dumped !== null) {
    const { name, message } = dumped as { name?: unknown; message?: unknown };
    if (typeof message === "string") {
      return typeof name === "string" ? `${name}: ${message}` : message;
    }
  }
  return String(dumped);
}

/** The handles of one piece of work, freed together; a failed result becomes an error. */
class HandleScope {
  private readonly handles: QuickJSHandle[] = [];

  constructor(private readonly vm: QuickJSContext) {}

  keep(handle: QuickJSHandle): QuickJSHandle {
    this.handles.push(handle);
    return handle;
  }

  /** Takes a handle out of the scope: whoever keeps it frees it. */
  release(handle: QuickJSHandle): QuickJSHandle {
    const at = this.handles.indexOf(handle);
    if (at >= 0) this.handles.splice(at, 1);
    return handle;
  }

  unwrap(result: ReturnType<QuickJSContext["evalCode"]>, what: string): QuickJSHandle {
    if (result.error) {
      const text = errorText(this.vm.dump(result.error));
      result.error.dispose();
      throw new Error(`${what}: ${text}`);
    }
    return this.keep(result.value);
  }

  dispose(): void {
    for (const handle of this.handles) if (handle.alive) handle.dispose();
  }
}

/** Calls the script's global function with the arguments given as JSON text. */
function invoke(
  vm: QuickJSContext,
  scope: HandleScope,
  trampoline: QuickJSHandle,
  functionName: string,
  argsText: string,
): ScriptValue {
  const fn = scope.keep(vm.getProp(vm.global, functionName));
  if (vm.typeof(fn) !== "function") {
    throw new Error(`The script defines no function "${functionName}"`);
  }
  const result = scope.unwrap(
    vm.callFunction(trampoline, vm.undefined, fn, scope.keep(vm.newString(argsText))),
    `${functionName} failed`,
  );
  return toScriptValue(JSON.parse(vm.getString(result)));
}

/** The limits of a runtime; the time limit starts again for each piece of work. */
interface Limits {
  readonly timeLimitMs: number;
  readonly memoryLimitBytes: number;
}

/**
 * One script evaluated in a runtime of its own, kept for the calls of that script: a call then
 * pays for the function alone, not for reading the script again. The script's top level runs
 * once; the SDK's script keeps no state in its functions.
 */
class LoadedScript {
  private constructor(
    readonly script: string,
    private readonly build: QuickJsBuild,
    private readonly limits: Limits,
    private readonly runtime: QuickJSRuntime,
    private readonly vm: QuickJSContext,
    private readonly trampoline: QuickJSHandle,
  ) {}

  static open(build: QuickJsBuild, limits: Limits, script: string): LoadedScript {
    const runtime = build.module.newRuntime();
    runtime.setMemoryLimit(limits.memoryLimitBytes);
    runtime.setInterruptHandler(build.interruptAfter(Date.now() + limits.timeLimitMs));
    const vm = runtime.newContext();
    const scope = new HandleScope(vm);
    let trampoline: QuickJSHandle;
    try {
      scope.unwrap(vm.evalCode(script, "script.js"), "Script failed");
      trampoline = scope.release(scope.unwrap(vm.evalCode(TRAMPOLINE, "call.js"), "Script failed"));
    } catch (error) {
      scope.dispose();
      vm.dispose();
      runtime.dispose();
      throw error;
    }
    // The value of the script's top level is not needed.
    scope.dispose();
    return new LoadedScript(script, build, limits, runtime, vm, trampoline);
  }

  call(functionName: string, argsText: string): ScriptValue {
    const { build, limits, vm } = this;
    this.runtime.setInterruptHandler(build.interruptAfter(Date.now() + limits.timeLimitMs));
    const scope = new HandleScope(vm);
    try {
      return invoke(vm, scope, this.trampoline, functionName, argsText);
    } finally {
      scope.dispose();
    }
  }

  dispose(): void {
    if (this.trampoline.alive) this.trampoline.dispose();
    this.vm.dispose();
    this.runtime.dispose();
  }
}

/**
 * Runs a script in QuickJS and calls one of its global functions. The build is loaded once per
 * process. The script is evaluated once in a runtime of its own, which later calls of the same
 * script reuse; another script, or any failure, puts a fresh runtime in its place. The
 * arguments are handed to the function as engine values and never become part of the script's
 * text.
 */
export class QuickJsEngine implements ScriptEngine {
  private readonly limits: Limits;
  private readonly warmUpRounds: number;
  private loaded: LoadedScript | undefined;

  constructor(
    private readonly load: () => Promise<QuickJsBuild>,
    options: QuickJsEngineOptions = {},
  ) {
    this.limits = {
      timeLimitMs: options.timeLimitMs ?? 30_000,
      memoryLimitBytes: options.memoryLimitBytes ?? 32 * 1024 * 1024,
    };
    this.warmUpRounds = options.warmUpRounds ?? 4000;
  }

  async warmUp(script?: string): Promise<void> {
    const build = await this.load();
    // The same way through the engine as a call takes, with a workload of its own.
    const workload = LoadedScript.open(build, this.limits, warmUpCode(this.warmUpRounds));
    try {
      workload.call("warmUp", '["warm-up"]');
    } finally {
      workload.dispose();
    }
    if (script !== undefined) this.loadedFor(build, script);
  }

  async call(
    script: string,
    functionName: string,
    args: readonly ScriptValue[],
  ): Promise<ScriptValue> {
    const argsText = JSON.stringify(args);
    await nextTurn();
    const build = await this.load();
    try {
      return this.loadedFor(build, script).call(functionName, argsText);
    } catch (error) {
      // An interrupted or failed call may have left the script half way: start afresh.
      this.drop();
      throw error;
    }
  }

  /** The runtime that has evaluated `script`, opened now when the kept one is of another. */
  private loadedFor(build: QuickJsBuild, script: string): LoadedScript {
    if (this.loaded?.script === script) return this.loaded;
    this.drop();
    this.loaded = LoadedScript.open(build, this.limits, script);
    return this.loaded;
  }

  private drop(): void {
    this.loaded?.dispose();
    this.loaded = undefined;
  }
}
