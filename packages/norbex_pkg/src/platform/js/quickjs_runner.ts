import type {
  InterruptHandler,
  QuickJSContext,
  QuickJSHandle,
  QuickJSWASMModule,
} from "quickjs-emscripten-core";

import type { ScriptEngine, ScriptValue } from "../script_engine";

export interface QuickJsEngineOptions {
  /** An evaluation that runs longer than this is interrupted and fails. */
  readonly timeLimitMs?: number;
  /** The engine's heap limit for one evaluation. */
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

/** Evaluates the script, then calls its function with the arguments given as JSON text. */
function invoke(
  vm: QuickJSContext,
  scope: HandleScope,
  script: string,
  functionName: string,
  argsText: string,
): ScriptValue {
  scope.unwrap(vm.evalCode(script, "script.js"), "Script failed");
  const fn = scope.keep(vm.getProp(vm.global, functionName));
  if (vm.typeof(fn) !== "function") {
    throw new Error(`The script defines no function "${functionName}"`);
  }
  const trampoline = scope.unwrap(vm.evalCode(TRAMPOLINE, "call.js"), "Script failed");
  const result = scope.unwrap(
    vm.callFunction(trampoline, vm.undefined, fn, scope.keep(vm.newString(argsText))),
    `${functionName} failed`,
  );
  return toScriptValue(JSON.parse(vm.getString(result)));
}

/**
 * Runs a script in QuickJS and calls one of its global functions. The build is loaded once per
 * process; every call gets a fresh runtime, so no state carries over. The arguments are handed
 * to the function as engine values and never become part of the script's text.
 */
export class QuickJsEngine implements ScriptEngine {
  private readonly timeLimitMs: number;
  private readonly memoryLimitBytes: number;
  private readonly warmUpRounds: number;

  constructor(
    private readonly load: () => Promise<QuickJsBuild>,
    options: QuickJsEngineOptions = {},
  ) {
    this.timeLimitMs = options.timeLimitMs ?? 30_000;
    this.memoryLimitBytes = options.memoryLimitBytes ?? 32 * 1024 * 1024;
    this.warmUpRounds = options.warmUpRounds ?? 4000;
  }

  async warmUp(script?: string): Promise<void> {
    await this.run(async (vm, scope) => {
      if (script !== undefined) scope.unwrap(vm.evalCode(script, "script.js"), "Script failed");
      // The same way through the engine as a call takes, with a workload of its own.
      invoke(vm, scope, warmUpCode(this.warmUpRounds), "warmUp", '["warm-up"]');
    });
  }

  async call(
    script: string,
    functionName: string,
    args: readonly ScriptValue[],
  ): Promise<ScriptValue> {
    const argsText = JSON.stringify(args);
    await nextTurn();
    return this.run(async (vm, scope) => invoke(vm, scope, script, functionName, argsText));
  }

  /** A fresh runtime under the limits for one piece of work; every handle is freed after. */
  private async run<T>(work: (vm: QuickJSContext, scope: HandleScope) => Promise<T>): Promise<T> {
    const { module, interruptAfter } = await this.load();
    const runtime = module.newRuntime();
    runtime.setMemoryLimit(this.memoryLimitBytes);
    runtime.setInterruptHandler(interruptAfter(Date.now() + this.timeLimitMs));
    const vm = runtime.newContext();
    const scope = new HandleScope(vm);
    try {
      return await work(vm, scope);
    } finally {
      scope.dispose();
      vm.dispose();
      runtime.dispose();
    }
  }
}
