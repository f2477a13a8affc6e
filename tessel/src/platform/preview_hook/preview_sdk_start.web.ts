// Until the composition root starts the SDK, the preview starts it here so that browser tests
// can reach it through the "sdk" hook. Remove this module (and its import in index.ts) once the
// root calls `exposeSdkPreviewHook` itself.
import { configureNorbex, consoleLogger, NorbexAPI } from "norbex_pkg";

import { createSdkRuntime } from "../sdk/sdk_runtime.web";
import { exposeSdkPreviewHook } from "./sdk_preview_hook.web";

createSdkRuntime().then(
  ({ platform, settings }) => {
    const runtime = configureNorbex({ platform, settings, logger: consoleLogger });
    exposeSdkPreviewHook({ facade: () => new NorbexAPI(""), preferences: runtime.preferences });
  },
  (error: unknown) => console.error("The preview's SDK could not start", error),
);
