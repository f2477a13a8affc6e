import type { ExposeSdkPreviewHook, SdkPreviewHookSource } from "./preview_hook_types";

/** The phone has no test hook. */
export const exposeSdkPreviewHook = ((_source: SdkPreviewHookSource) =>
  undefined) satisfies ExposeSdkPreviewHook;
