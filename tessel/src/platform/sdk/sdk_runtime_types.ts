import type { NorbexPlatform, NorbexSettings } from "norbex_pkg";

/** What the composition root builds the SDK over: the machine's ports and the installer's settings. */
export interface SdkRuntime {
  readonly platform: NorbexPlatform;
  readonly settings: NorbexSettings;
}

/**
 * Makes the runtime of the build at hand: `sdk_runtime.ts` on the phone, `sdk_runtime.web.ts` in
 * the preview (the bundler picks the sibling).
 */
export type CreateSdkRuntime = () => Promise<SdkRuntime>;
