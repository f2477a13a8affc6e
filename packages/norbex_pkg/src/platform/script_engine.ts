export type ScriptValue = string | number | boolean | null;

/**
 * Runs the SDK's script asset. Arguments go into the engine as values, never spliced into
 * script text.
 */
export interface ScriptEngine {
  call(script: string, functionName: string, args: readonly ScriptValue[]): Promise<ScriptValue>;
}
