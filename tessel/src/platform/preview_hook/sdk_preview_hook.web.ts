import { exposePreviewHook } from "./preview_hook.web";
import {
  SDK_PREVIEW_HOOK,
  type ExposeSdkPreviewHook,
  type SdkPreviewHook,
  type SdkPreviewHookSource,
} from "./preview_hook_types";

/** Lets a browser test call the page's SDK and read what it stored, through the sealed store. */
export const exposeSdkPreviewHook = ((source: SdkPreviewHookSource) => {
  const hook: SdkPreviewHook = {
    get api() {
      return source.facade();
    },
    readStored: (key) => source.preferences.getString(key),
    storedKeys: () => source.preferences.keys(),
  };
  exposePreviewHook(SDK_PREVIEW_HOOK, hook);
}) satisfies ExposeSdkPreviewHook;
