import type { VelaCatalogue } from "./vela_catalogue";

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Values for a text's placeholders: "{}" positionally, "{name}" by name. */
export interface VelaTranslateValues {
  readonly args?: readonly string[];
  readonly namedArgs?: Readonly<Record<string, string>>;
}

/**
 * The text of `key` in `catalogue` (the key itself when the catalogue lacks it) with its
 * placeholders filled: every "{name}" with a given name takes that value, and the "{}" take the
 * positional values in order. Values are inserted as they stand and are never read again for
 * placeholders; surplus values are ignored and unfilled placeholders stay.
 */
export function translateText(
  catalogue: VelaCatalogue,
  key: string,
  values: VelaTranslateValues = {},
): string {
  const text = hasOwn(catalogue, key) ? (catalogue[key] as string) : key;
  const args = values.args ?? [];
  const named = values.namedArgs ?? {};
  if (args.length === 0 && Object.keys(named).length === 0) return text;
  let position = 0;
  return text.replace(/\{([^{}]*)\}/g, (placeholder, name: string) => {
    if (name === "") {
      const value = args[position];
      position += 1;
      return value ?? placeholder;
    }
    return hasOwn(named, name) ? (named[name] as string) : placeholder;
  });
}
