import type { AssetReader } from "../../platform/files";
import type { ScriptEngine, ScriptValue } from "../../platform/script_engine";

/** The SDK's script asset with the functions "md5crypt" and "subnetToPrefix". */
export const SCRIPT_ASSET_NAME = "script_md5.js";

export interface ScriptRunContext {
  readonly assets: AssetReader;
  readonly script: ScriptEngine;
}

/** Loads the script asset and calls one of its functions with the given values. */
export async function callScriptAsset(
  context: ScriptRunContext,
  functionName: string,
  args: readonly ScriptValue[],
): Promise<ScriptValue> {
  const source = await context.assets.readText(SCRIPT_ASSET_NAME);
  return context.script.call(source, functionName, args);
}

/**
 * Loads the script engine and reads the script asset into it ahead of the first login, while
 * the app is idle after start, so that no login waits for either. A failure is the caller's to
 * report; the first call then loads what is missing.
 */
export async function warmUpScriptAsset(context: ScriptRunContext): Promise<void> {
  await context.script.warmUp(await context.assets.readText(SCRIPT_ASSET_NAME));
}
