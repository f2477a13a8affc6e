import type { QuickJSSyncVariant } from "quickjs-emscripten-core";

import { loadOnce, QuickJsEngine, type QuickJsEngineOptions } from "./quickjs_runner";

export type { QuickJsEngineOptions } from "./quickjs_runner";

/**
 * The engine build compiled to plain JavaScript, for the phone, whose JavaScript engine has no
 * WebAssembly. Loaded on first use (or by `warmUp`) only, as it is large.
 */
const loadAsmJs = loadOnce(async () => {
  const [core, variant] = await Promise.all([
    import("quickjs-emscripten-core"),
    import("@jitl/quickjs-asmjs-mjs-release-sync"),
  ]);
  const build: QuickJSSyncVariant = variant.default;
  return {
    module: await core.newQuickJSWASMModuleFromVariant(build),
    interruptAfter: (deadline) => core.shouldInterruptAfterDeadline(deadline),
  };
});

/** QuickJS in its plain-JavaScript build (the phone's); see `createQuickJsWasmEngine` elsewhere. */
export class QuickJsScriptEngine extends QuickJsEngine {
  constructor(options: QuickJsEngineOptions = {}) {
    super(loadAsmJs, options);
  }
}
