import type { ScriptEngine } from "../src/platform/script_engine";

/** The script engine, counting the calls into it (a warm-up is no call). */
export function countingScript(inner: ScriptEngine): { engine: ScriptEngine; calls: () => number } {
  let calls = 0;
  return {
    engine: {
      call: (...args) => {
        calls += 1;
        return inner.call(...args);
      },
      warmUp: (script) => inner.warmUp(script),
    },
    calls: () => calls,
  };
}
