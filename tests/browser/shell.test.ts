import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { clearAndOpen, expectStack, expectThat, pushRoute, settled } from "./support/journey";
import { keptTexts } from "./support/kept_texts";

const SECRET_TOKEN = "tok-7f3a-online";
const SECRET_PASSWORD = "pw-91c2-wifi";
const DEVICE = {
  serialNumber: "TSLO00000001",
  modelName: "TSL-G240",
  onlineToken: SECRET_TOKEN,
  authenPassword: SECRET_PASSWORD,
};

async function expectNoSecretKept(page: Page, when: string): Promise<void> {
  const kept = (await keptTexts(page)).join("\n");
  expectThat(!kept.includes(SECRET_TOKEN), `no online token is kept ${when}`);
  expectThat(!kept.includes(SECRET_PASSWORD), `no device password is kept ${when}`);
}

export const tests: BrowserTest[] = [
  {
    name: "the app starts on the splash, opens a device's home page and clears to the search",
    async run({ page, baseUrl, step }) {
      await page.goto(baseUrl);
      await settled(page, "splash", 30_000);
      await expectStack(page, ["/splash"]);
      await step("splash");

      // The home page names the device by its model in its header.
      await pushRoute(page, "/home_page", [{ device: DEVICE }, false]);
      const home = page.getByTestId("route:/home_page");
      await home.waitFor({ state: "visible" });
      await home.getByText(DEVICE.modelName).first().waitFor({ state: "visible" });
      const shown = await page.evaluate(() => document.body.innerText);
      expectThat(
        !shown.includes(SECRET_TOKEN) && !shown.includes(SECRET_PASSWORD),
        "the page shows no secret",
      );
      await expectStack(page, ["/splash", "/home_page"]);
      await expectNoSecretKept(page, "with the home page open");
      await settled(page, "route:/home_page");
      await step("home page");

      await clearAndOpen(page, "/device_search");
      await page.getByTestId("route:/device_search").waitFor({ state: "visible" });
      await page.getByTestId("route:/home_page").waitFor({ state: "detached" });
      await page.getByTestId("route:/splash").waitFor({ state: "detached" });
      await expectStack(page, ["/device_search"]);
      await expectNoSecretKept(page, "after the stack was cleared");
      await settled(page, "route:/device_search");
      await step("device search");
    },
  },
];
