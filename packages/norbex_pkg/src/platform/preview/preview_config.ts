/**
 * What the preview server writes into the page it serves, so that one exported web build runs
 * against whichever simulators are up: where the bridge listens, this run's token for it, and
 * the settings variables (NORBEX_…) that point the SDK at the simulators.
 */
export interface PreviewConfig {
  /** The bridge's address, absolute or relative to the page ("/__bridge"). */
  readonly bridgeUrl: string;
  /** A random text made per run; the bridge refuses every request without it. */
  readonly token: string;
  readonly settings: Readonly<Record<string, string>>;
}

/** The global the preview server sets before the app's bundle runs. */
export const PREVIEW_CONFIG_GLOBAL = "__TESSEL_PREVIEW__";

/** Thrown when the page was not served by the preview server, or its configuration is damaged. */
export class PreviewConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PreviewConfigError";
  }
}

/** Checks a configuration; by default the one the preview server put on the page. */
export function readPreviewConfig(
  source: unknown = (globalThis as Record<string, unknown>)[PREVIEW_CONFIG_GLOBAL],
): PreviewConfig {
  if (source === undefined) {
    throw new PreviewConfigError(
      "This page has no preview configuration: open the address that `npm start` prints",
    );
  }
  if (typeof source !== "object" || source === null) {
    throw new PreviewConfigError("The preview configuration is not an object");
  }
  const { bridgeUrl, token, settings } = source as Record<string, unknown>;
  if (typeof bridgeUrl !== "string" || bridgeUrl === "") {
    throw new PreviewConfigError("The preview configuration names no bridge address");
  }
  if (typeof token !== "string" || token === "") {
    throw new PreviewConfigError("The preview configuration carries no bridge token");
  }
  if (typeof settings !== "object" || settings === null || Array.isArray(settings)) {
    throw new PreviewConfigError("The preview configuration's settings are not a map");
  }
  for (const [name, value] of Object.entries(settings)) {
    if (typeof value !== "string") {
      throw new PreviewConfigError(`The preview setting ${name} is not a text`);
    }
  }
  return { bridgeUrl, token, settings: settings as Record<string, string> };
}
