import type { QuickJSSyncVariant } from "quickjs-emscripten-core";

import type { ScriptEngine } from "../script_engine";
import {
  loadOnce,
  QuickJsEngine,
  type QuickJsBuild,
  type QuickJsEngineOptions,
} from "./quickjs_runner";

export interface QuickJsWasmEngineOptions extends QuickJsEngineOptions {
  /**
   * Where the engine's .wasm file is served (a browser build): the URL of the bundled asset
   * "@jitl/quickjs-wasmfile-release-sync/wasm". Under Node the file is read beside its module.
   */
  readonly wasmLocation?: string;
  /** The .wasm file's bytes, for a host that fetches them itself. */
  readonly wasmBinary?: () => Promise<ArrayBuffer>;
}

async function loadWasm(options: QuickJsWasmEngineOptions): Promise<QuickJsBuild> {
  const [core, variant] = await Promise.all([
    import("quickjs-emscripten-core"),
    import("@jitl/quickjs-wasmfile-release-sync"),
  ]);
  let build: QuickJSSyncVariant = variant.default;
  if (options.wasmLocation !== undefined || options.wasmBinary !== undefined) {
    build = core.newVariant(build, {
      wasmLocation: options.wasmLocation,
      wasmBinary: options.wasmBinary,
    });
  }
  return {
    module: await core.newQuickJSWASMModuleFromVariant(build),
    interruptAfter: (deadline) => core.shouldInterruptAfterDeadline(deadline),
  };
}

/** One load per place the .wasm comes from, shared by every engine made for it. */
const loads = new Map<string, () => Promise<QuickJsBuild>>();

/**
 * QuickJS in its WebAssembly build, for hosts that have WebAssembly (Node, the browser
 * preview): the same engine as the phone's plain-JavaScript build, many times faster. The phone
 * must not import this module.
 */
export function createQuickJsWasmEngine(options: QuickJsWasmEngineOptions = {}): ScriptEngine {
  let load: () => Promise<QuickJsBuild>;
  if (options.wasmBinary !== undefined) {
    load = loadOnce(() => loadWasm(options));
  } else {
    const key = options.wasmLocation ?? "";
    load = loads.get(key) ?? loadOnce(() => loadWasm(options));
    loads.set(key, load);
  }
  return new QuickJsEngine(load, options);
}
