import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../tessel/src/app/shell_preview_hook";
import type { SdkPreviewHook } from "../../tessel/src/platform/preview_hook/preview_hook_types";
import type { BrowserContext, BrowserTest } from "./harness";
import { previewHook } from "./support/preview_hooks";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** A device only the cloud reaches: no agent answers for it on the phone's network. */
const CLOUD_DEVICE = { serialNumber: "TSCL00000777", modelName: "HB770-K", deviceType: "ONTONLY" };

function expectThat(condition: boolean, what: string, seen?: unknown): void {
  if (!condition) {
    throw new Error(seen === undefined ? what : `${what}; got ${JSON.stringify(seen)}`);
  }
}

async function stack(page: Page): Promise<string[]> {
  const shell = await previewHook<ShellPreviewHook>(page, "shell");
  return shell.evaluate((hook) => hook.stack());
}

async function expectStack(page: Page, names: readonly string[]): Promise<void> {
  const routes = await stack(page);
  expectThat(JSON.stringify(routes) === JSON.stringify(names), `the stack is ${names}`, routes);
}

/** The recent devices as the sealed store holds them, each parsed. */
async function recentDevices(page: Page): Promise<Record<string, unknown>[]> {
  const sdk = await previewHook<SdkPreviewHook>(page, "sdk");
  const text = await sdk.evaluate((hook) => hook.readStored("_LOCAL_DEVICES"));
  const list = JSON.parse(text ?? "[]") as string[];
  return list.map((entry) => JSON.parse(entry) as Record<string, unknown>);
}

/** Waits until `testId` stops moving: the route's transition has ended. */
async function settled(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor({ state: "visible", timeout: 15_000 });
  let last = "";
  for (let tries = 0; tries < 100; tries += 1) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(50);
  }
}

/** Skips the search's first-use guide when it shows. */
async function skipSearchGuide(page: Page): Promise<void> {
  const skip = page.getByTestId("coach-mark-button_search-skip");
  try {
    await skip.waitFor({ state: "visible", timeout: 3_000 });
  } catch {
    return;
  }
  await skip.click({ force: true });
  await skip.waitFor({ state: "detached" });
}

/** From a cold start through the splash and the login to the device search. */
async function signIn({ page, baseUrl, step }: BrowserContext): Promise<void> {
  await page.goto(baseUrl);
  await page.getByTestId("splash").waitFor({ state: "visible", timeout: 30_000 });
  await step("màn hình chờ");
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await step("đăng nhập");
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await settled(page, "device-search-screen");
  await expectStack(page, ["/device_search"]);
}

/** The home page once its header shows `title`. */
async function homePage(page: Page, title: string): Promise<void> {
  await settled(page, "home-page");
  await headerTitle(page, title).waitFor();
}

/** The home page's header title when it reads `title`. */
function headerTitle(page: Page, title: string) {
  return page
    .getByTestId("home-page-header")
    .getByTestId("vela-app-bar-title")
    .getByText(title, { exact: true });
}

export const tests: BrowserTest[] = [
  {
    name: "tìm thiết bị trên cloud, mở trang thiết bị, quay lại danh sách gần đây",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("cloud.searchDevices", { devices: [CLOUD_DEVICE] });
      await signIn(context);
      await skipSearchGuide(page);
      await step("tìm kiếm thiết bị");

      await page.getByTestId("device-search-field").fill(CLOUD_DEVICE.serialNumber);
      await page.getByTestId("device-search-button").click();
      await page.getByTestId("search-hit-0").waitFor({ state: "visible", timeout: 15_000 });
      await step("kết quả tìm kiếm");
      const opened = Date.now();
      await page.getByTestId("search-hit-0").click();
      await homePage(page, CLOUD_DEVICE.modelName);
      await expectStack(page, ["/device_search", "/home_page"]);
      await step("trang thiết bị");

      // The cloud-reached device stands first in the recent devices, stamped at the opening.
      let saved: Record<string, unknown>[] = [];
      for (let tries = 0; tries < 50; tries += 1) {
        saved = await recentDevices(page);
        if (saved.some((entry) => typeof entry.saveTime === "number" && entry.saveTime >= opened))
          break;
        await page.waitForTimeout(100);
      }
      const last = saved.at(-1);
      expectThat(
        last?.serialNumber === CLOUD_DEVICE.serialNumber,
        "the device is the last saved",
        saved,
      );
      expectThat(
        typeof last?.saveTime === "number" && last.saveTime >= opened,
        "it is stamped with the opening time",
        last,
      );
      expectThat(last?.onlineToken === null, "the list keeps no online token", last);

      for (const [tab, title] of [
        [1, "Cài đặt thiết bị"],
        [2, "Đo tốc độ"],
      ] as const) {
        await page.getByTestId(`home-tab-bar-tab-${tab}`).click();
        await headerTitle(page, title).waitFor();
        expectThat(
          (await page.getByTestId("home-page-reload").count()) === 0,
          `no reload on tab ${tab}`,
        );
        await page.waitForTimeout(400);
        await step(`thẻ ${tab}`);
      }
      await page.getByTestId("home-tab-bar-tab-0").click();
      await page.getByTestId("home-page-reload").waitFor({ state: "visible" });

      await page.getByTestId("home-page-bar-back").click();
      await settled(page, "device-search-screen");
      await page.getByTestId("home-page").waitFor({ state: "detached" });
      await expectStack(page, ["/device_search"]);
      await page.getByTestId("recent-device-0").getByText(CLOUD_DEVICE.serialNumber).waitFor();
      await step("danh sách gần đây");
    },
  },
];
