import { PREVIEW_HOOKS_GLOBAL, type ExposePreviewHook } from "./preview_hook_types";

/**
 * The preview's registry of test hooks: a browser test reads `globalThis.__tesselPreviewHooks`
 * (see tests/browser/support/preview_hooks.ts). Exposing a name again replaces its value, so a
 * root that runs twice leaves one hook.
 */
export const exposePreviewHook = ((name: string, value: unknown) => {
  const scope = globalThis as Record<string, unknown>;
  const hooks = (scope[PREVIEW_HOOKS_GLOBAL] ??= {}) as Record<string, unknown>;
  hooks[name] = value;
}) satisfies ExposePreviewHook;
