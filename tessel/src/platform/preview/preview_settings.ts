/** The global the preview server sets on the page before the bundle runs. */
const PREVIEW_GLOBAL = "__TESSEL_PREVIEW__";

/** A settings variable the preview server handed to the page; undefined when there is none. */
export function previewSetting(name: string): string | undefined {
  const config = (globalThis as Record<string, unknown>)[PREVIEW_GLOBAL];
  if (typeof config !== "object" || config === null) return undefined;
  const settings = (config as { settings?: unknown }).settings;
  if (typeof settings !== "object" || settings === null) return undefined;
  const value = (settings as Record<string, unknown>)[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}
