import type { Page } from "playwright-core";

import type { ShellPreviewHook } from "../../tessel/src/app/shell_preview_hook";
import type { BrowserTest } from "./harness";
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

/** Every text the page keeps where it could outlive the route: address, history, storages. */
async function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const texts = [location.href, JSON.stringify(history.state), document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? "";
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => reject(all.error);
        });
        texts.push(JSON.stringify(rows));
      }
      db.close();
    }
    return texts;
  });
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

      await shell.evaluate((hook, device) => hook.push("/home_page", [{ device }, false]), DEVICE);
      const home = page.getByTestId("placeholder:/home_page");
      await home.waitFor({ state: "visible" });
      await page.getByText("TSHomePageScreen", { exact: true }).waitFor({ state: "visible" });
      await home.getByText(/TSLO00000001/).waitFor({ state: "visible" });
      const shown = await page.evaluate(() => document.body.innerText);
      expectThat(
        !shown.includes(SECRET_TOKEN) && !shown.includes(SECRET_PASSWORD),
        "the page shows no secret",
      );
      await expectStack(shell, ["/splash", "/home_page"]);
      await expectNoSecretKept(page, "with the home page open");
      await settled(page, "placeholder:/home_page");
      await step("home page");

      await shell.evaluate((hook) => hook.clearAndOpen("/device_search"));
      await page.getByTestId("placeholder:/device_search").waitFor({ state: "visible" });
      await page.getByText("DeviceSearchScreen", { exact: true }).waitFor({ state: "visible" });
      await page.getByTestId("placeholder:/home_page").waitFor({ state: "detached" });
      await expectStack(shell, ["/device_search"]);
      await expectNoSecretKept(page, "after the stack was cleared");
      await settled(page, "placeholder:/device_search");
      await step("device search");
    },
  },
];
