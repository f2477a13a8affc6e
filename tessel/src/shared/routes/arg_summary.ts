import { recordName } from "./record_args";

/** Record fields that say which device or item a record is, and nothing secret. */
const identifyingFields = ["serialNumber", "modelName", "name", "index"] as const;

function recordSummary(value: object): string {
  const name = recordName(value) ?? (value.constructor === Object ? "Object" : "Record");
  const fields = value as Readonly<Record<string, unknown>>;
  const shown = identifyingFields
    .filter((field) => typeof fields[field] === "string" || typeof fields[field] === "number")
    .map((field) => `${field}: ${String(fields[field])}`);
  return shown.length > 0 ? `${name} { ${shown.join(", ")} }` : name;
}

/**
 * A one-line description of a route argument for placeholders and reports: plain values as they
 * are, lists by their length, records by their class and identifying fields only. Tokens and
 * passwords that a record carries never appear.
 */
export function argSummary(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value !== "object") return String(value);
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    const element = first !== null && typeof first === "object" ? recordSummary(first) : "";
    return value.length === 0 ? "[]" : `[${value.length}${element ? ` × ${element}` : ""}]`;
  }
  return recordSummary(value);
}

/** One line per argument: `[0] TSDeviceInfo { serialNumber: … }`, or field names for a record. */
export function argLines(args: unknown): string[] {
  if (Array.isArray(args)) return args.map((each, index) => `[${index}] ${argSummary(each)}`);
  if (args === undefined) return [];
  if (typeof args === "object" && args !== null && args.constructor === Object) {
    return Object.entries(args).map(([name, each]) => `${name}: ${argSummary(each)}`);
  }
  return [argSummary(args)];
}
