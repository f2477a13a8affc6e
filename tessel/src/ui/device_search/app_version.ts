import type { ResponseCheckVersion } from "../../data";

/** The parts of a dotted version as integers, or undefined when a part is not one. */
function partsOf(version: string): number[] | undefined {
  const parts = version.split(".");
  if (!parts.every((part) => /^[+-]?\d+$/.test(part))) return undefined;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * Whether `other` is newer than `installed`, part by part as decimal integers: at the first
 * part that differs, exactly when the installed part is smaller. Not newer when all parts
 * compared are equal, when either text has a part that is no integer, or when the installed
 * version runs out of parts before a difference.
 */
export function isNewerVersion(installed: string, other: string): boolean {
  const mine = partsOf(installed);
  const theirs = partsOf(other);
  if (mine === undefined || theirs === undefined) return false;
  for (const [index, part] of theirs.entries()) {
    const own = mine[index];
    if (own === undefined) return false;
    if (own !== part) return own < part;
  }
  return false;
}

/** The update prompt to show, as the listener decides it. */
export interface UpdatePrompt {
  /** The offered version. */
  readonly version: string;
  /** The installed version is below the cloud's required one. */
  readonly required: boolean;
  readonly forced: boolean;
  /** Which text the dialog shows. */
  readonly message: "ensure_updated" | "advice_update_version_store" | "advice_updated";
}

/**
 * The prompt for the cloud's newest release, or null: none unless the offered version is newer
 * than the installed one, and none for an offered version the user skipped unless the installed
 * version is below the required one. Missing versions stand for the installed one.
 */
export function updatePromptFor(
  installed: string,
  release: ResponseCheckVersion,
  ignoredVersion: string | null,
): UpdatePrompt | null {
  const version = release.appVersion ?? installed;
  const required = isNewerVersion(installed, release.appVersionRequired ?? installed);
  const forced = release.forceUpdate ?? false;
  if (!isNewerVersion(installed, version)) return null;
  const notIgnored = ignoredVersion === null || ignoredVersion !== version;
  if (!notIgnored && !required) return null;
  let message: UpdatePrompt["message"] = "advice_updated";
  if (forced) message = "ensure_updated";
  else if (notIgnored) message = "advice_update_version_store";
  return { version, required, forced, message };
}
