export type ScriptValue = string | number | boolean | null;

/**
 * Runs the SDK's script asset. Arguments go into the engine as values, never spliced into
 * script text, and reach the script whole (every character, NUL included).
 */
export interface ScriptEngine {
  call(script: string, functionName: string, args: readonly ScriptValue[]): Promise<ScriptValue>;
  /**
   * Loads the engine ahead of its first use, so that no caller waits for it: the app calls this
   * once while idle after start (through `warmUpScriptAsset`). Given the script that calls will
   * run, it also evaluates its top level (no function of it is called) and keeps it for those
   * calls. Harmless to call again.
   */
  warmUp(script?: string): Promise<void>;
}
