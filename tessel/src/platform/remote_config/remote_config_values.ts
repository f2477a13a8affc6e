/**
 * Reads the values of a remote-configuration answer: a JSON object of names to texts. Anything
 * else is refused whole.
 */
export function remoteConfigValuesOf(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error("The remote configuration is not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("The remote configuration is not a JSON object");
  }
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== "string") throw new Error(`The remote value "${name}" is not text`);
    values[name] = value;
  }
  return values;
}
