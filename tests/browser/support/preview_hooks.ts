import type { JSHandle, Page } from "playwright-core";

import {
  PREVIEW_HOOKS_GLOBAL,
  type SdkPreviewHook,
} from "../../../tessel/src/platform/preview_hook/preview_hook_types";

/**
 * The page's test hook of that name (see `exposePreviewHook`), once the page has exposed it;
 * call into it with `hook.evaluate((value, arg) => …, arg)`, which runs in the page.
 */
export async function previewHook<T>(
  page: Page,
  name: string,
  timeoutMs = 20_000,
): Promise<JSHandle<T>> {
  const handle = await page.waitForFunction(
    ([global, hookName]) =>
      (globalThis as unknown as Record<string, Record<string, unknown> | undefined>)[global]?.[
        hookName
      ],
    [PREVIEW_HOOKS_GLOBAL, name] as const,
    { timeout: timeoutMs },
  );
  return handle as unknown as JSHandle<T>;
}

/** What the SDK's sealed store holds under `key` (null when nothing). */
export async function readStored(page: Page, key: string): Promise<string | null> {
  const sdk = await previewHook<SdkPreviewHook>(page, "sdk");
  return sdk.evaluate((hook, name) => hook.readStored(name), key);
}

/** The recent devices as the sealed store holds them, each parsed. */
export async function storedRecentDevices(page: Page): Promise<Record<string, unknown>[]> {
  const list = JSON.parse((await readStored(page, "_LOCAL_DEVICES")) ?? "[]") as string[];
  return list.map((entry) => JSON.parse(entry) as Record<string, unknown>);
}
