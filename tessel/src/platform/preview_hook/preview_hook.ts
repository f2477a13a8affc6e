import type { ExposePreviewHook } from "./preview_hook_types";

/** On the phone there is no test hook: nothing is kept and nothing is reachable. */
export const exposePreviewHook = ((_name: string, _value: unknown) =>
  undefined) satisfies ExposePreviewHook;
