import type { NorbexApiOperations, PreferenceStore } from "norbex_pkg";

/**
 * The page global under which the preview's test hooks are found, by name. It exists only in
 * the web bundle: the phone siblings of the hook modules do nothing.
 */
export const PREVIEW_HOOKS_GLOBAL = "__tesselPreviewHooks";

export type PreviewHooks = Readonly<Record<string, unknown>>;

/** Makes `value` reachable by a browser test as `globalThis.__tesselPreviewHooks[name]`. */
export type ExposePreviewHook = (name: string, value: unknown) => void;

/** The hook named "sdk": the page's SDK as the app's service layer calls it. */
export interface SdkPreviewHook {
  /** The facade for the build's flavour. */
  readonly api: NorbexApiOperations;
  /** A preference read back through the SDK's sealed store (so in clear), or null. */
  readStored(key: string): Promise<string | null>;
  /** The keys the sealed store holds. */
  storedKeys(): Promise<readonly string[]>;
}

/** What the composition root hands over once the SDK is configured. */
export interface SdkPreviewHookSource {
  readonly facade: () => NorbexApiOperations;
  /** The sealed preference store of the SDK's runtime (`NorbexRuntime.preferences`). */
  readonly preferences: PreferenceStore;
}

export type ExposeSdkPreviewHook = (source: SdkPreviewHookSource) => void;

export const SDK_PREVIEW_HOOK = "sdk";
