import type {
  InterruptHandler,
  QuickJSContext,
  QuickJSHandle,
  QuickJSSyncVariant,
  QuickJSWASMModule,
} from "quickjs-emscripten-core";

import type { ScriptEngine, ScriptValue } from "../script_engine";

export interface QuickJsEngineOptions {
  /** An evaluation that runs longer than this is interrupted and fails. */
  readonly timeLimitMs?: number;
  /** The engine's heap limit for one evaluation. */
  readonly memoryLimitBytes?: number;
}

/**
 * The engine build compiled to plain JavaScript: the phone's JavaScript engine has no
 * WebAssembly. Loaded on first use only, as it is large and most sessions never need it.
 */
async function loadQuickJs(): Promise<{
  module: QuickJSWASMModule;
  interruptAfter: (deadline: number) => InterruptHandler;
}> {
  const [core, variant] = await Promise.all([
    import("quickjs-emscripten-core"),
    import("@jitl/quickjs-asmjs-mjs-release-sync"),
  ]);
  const build: QuickJSSyncVariant = variant.default;
  return {
    module: await core.newQuickJSWASMModuleFromVariant(build),
    interruptAfter: (deadline) => core.shouldInterruptAfterDeadline(deadline),
  };
}

let shared: ReturnType<typeof loadQuickJs> | undefined;

function toHandle(vm: QuickJSContext, value: ScriptValue): QuickJSHandle {
  if (value === null) return vm.null;
  if (typeof value === "string") return vm.newString(value);
  if (typeof value === "number") return vm.newNumber(value);
  return value ? vm.true : vm.false;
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

/**
 * Runs a script in QuickJS and calls one of its global functions. Every call gets a fresh
 * runtime, so no state carries over; the arguments are handed to the function as engine values
 * and never become part of the script's text.
 */
export class QuickJsScriptEngine implements ScriptEngine {
  private readonly timeLimitMs: number;
  private readonly memoryLimitBytes: number;

  constructor(options: QuickJsEngineOptions = {}) {
    this.timeLimitMs = options.timeLimitMs ?? 30_000;
    this.memoryLimitBytes = options.memoryLimitBytes ?? 32 * 1024 * 1024;
  }

  async call(
    script: string,
    functionName: string,
    args: readonly ScriptValue[],
  ): Promise<ScriptValue> {
    shared ??= loadQuickJs().catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    const { module, interruptAfter } = await shared;
    const runtime = module.newRuntime();
    runtime.setMemoryLimit(this.memoryLimitBytes);
    runtime.setInterruptHandler(interruptAfter(Date.now() + this.timeLimitMs));
    const vm = runtime.newContext();
    const handles: QuickJSHandle[] = [];
    const unwrap = (
      result: ReturnType<QuickJSContext["evalCode"]>,
      what: string,
    ): QuickJSHandle => {
      if (result.error) {
        const text = errorText(vm.dump(result.error));
        result.error.dispose();
        throw new Error(`${what}: ${text}`);
      }
      handles.push(result.value);
      return result.value;
    };
    try {
      unwrap(vm.evalCode(script, "script.js"), "Script failed");
      const fn = vm.getProp(vm.global, functionName);
      handles.push(fn);
      if (vm.typeof(fn) !== "function") {
        throw new Error(`The script defines no function "${functionName}"`);
      }
      const argHandles = args.map((arg) => toHandle(vm, arg));
      // Shared constants (null, true, false) are not ours to free.
      handles.push(
        ...argHandles.filter(
          (_, index) => typeof args[index] === "string" || typeof args[index] === "number",
        ),
      );
      const result = unwrap(
        vm.callFunction(fn, vm.undefined, ...argHandles),
        `${functionName} failed`,
      );
      return toScriptValue(vm.dump(result));
    } finally {
      for (const handle of handles) if (handle.alive) handle.dispose();
      vm.dispose();
      runtime.dispose();
    }
  }
}
