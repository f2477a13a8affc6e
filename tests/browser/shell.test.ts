import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../tessel/src/app/shell_preview_hook";
import type { BrowserTest } from "./harness";
import { keptTexts } from "./support/kept_texts";
import { previewHook } from "./support/preview_hooks";

const SECRET_TOKEN = "tok-7f3a-online";
const SECRET_PASSWORD = "pw-91c2-wifi";
const DEVICE = {
  serialNumber: "TSLO00000001",
  modelName: "TSL-G240",
  onlineToken: SECRET_TOKEN,
  authenPassword: SECRET_PASSWORD,
};

function expectThat(condition: boolean, what: string, seen?: unknown): void {
  if (!condition) {
    throw new Error(seen === undefined ? what : `${what}; got ${JSON.stringify(seen)}`);
  }
}

async function expectNoSecretKept(page: Page, when: string): Promise<void> {
  const kept = (await keptTexts(page)).join("\n");
  expectThat(!kept.includes(SECRET_TOKEN), `no online token is kept ${when}`);
  expectThat(!kept.includes(SECRET_PASSWORD), `no device password is kept ${when}`);
}

async function expectStack(shell: Awaited<ReturnType<typeof shellHook>>, names: string[]) {
  const stack = await shell.evaluate((hook) => hook.stack());
  expectThat(JSON.stringify(stack) === JSON.stringify(names), `the stack is ${names}`, stack);
}

/** Waits until `testId` stops moving: the route's transition has ended. */
async function settled(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor({ state: "visible" });
  let last = "";
  for (let tries = 0; tries < 100; tries += 1) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(50);
  }
}

function shellHook(page: Page) {
  return previewHook<ShellPreviewHook>(page, "shell");
}

export const tests: BrowserTest[] = [
  {
    name: "the app starts on the splash, opens a device's home page and clears to the search",
    async run({ page, baseUrl, step }) {
      await page.goto(baseUrl);
      await page.getByTestId("splash").waitFor({ state: "visible", timeout: 30_000 });
      const shell = await shellHook(page);
      await expectStack(shell, ["/splash"]);
      await step("splash");

      // The home page names the device by its model in its header.
      await shell.evaluate((hook, device) => hook.push("/home_page", [{ device }, false]), DEVICE);
      const home = page.getByTestId("route:/home_page");
      await home.waitFor({ state: "visible" });
      await home.getByText(DEVICE.modelName).first().waitFor({ state: "visible" });
      const shown = await page.evaluate(() => document.body.innerText);
      expectThat(
        !shown.includes(SECRET_TOKEN) && !shown.includes(SECRET_PASSWORD),
        "the page shows no secret",
      );
      await expectStack(shell, ["/splash", "/home_page"]);
      await expectNoSecretKept(page, "with the home page open");
      await settled(page, "route:/home_page");
      await step("home page");

      await shell.evaluate((hook) => hook.clearAndOpen("/device_search"));
      await page.getByTestId("route:/device_search").waitFor({ state: "visible" });
      await page.getByTestId("route:/home_page").waitFor({ state: "detached" });
      await page.getByTestId("route:/splash").waitFor({ state: "detached" });
      await expectStack(shell, ["/device_search"]);
      await expectNoSecretKept(page, "after the stack was cleared");
      await settled(page, "route:/device_search");
      await step("device search");
    },
  },
];
