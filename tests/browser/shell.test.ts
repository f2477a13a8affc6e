/*
 * Checks the app's outer frame: which routes are on the stack, what stays in the page after a
 * device is opened, and how text fields hold the focus. The first test pushes a device carrying
 * two recognisable made-up secrets and searches the visible text and the kept texts for them, once
 * with the home page open and again after the stack is cleared. The second works on the login form
 * alone.
 */
import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { clearAndOpen, expectStack, expectThat, pushRoute, settled } from "./support/journey";
import { keptTexts } from "./support/kept_texts";
import { loginShown } from "./support/sign_in";

const SECRET_TOKEN = "tok-7f3a-online";
const SECRET_PASSWORD = "pw-91c2-wifi";
const DEVICE = {
  serialNumber: "TSLO00000001",
  modelName: "TSL-G240",
  onlineToken: SECRET_TOKEN,
  authenPassword: SECRET_PASSWORD,
};

/** The test id of the element that has the keyboard focus, or null. */
async function focusedTestId(page: Page): Promise<string | null> {
  // With nothing focused the active element is the body, which gives null here unless it has a
  // test id; a focused element without a test id gives null too.
  return page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null);
}

/**
 * The texts are joined with line breaks, so the end of one and the start of the next cannot run
 * together into a false match. The failure message names the moment but does not print the text.
 */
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
      // Read only after the model name is visible; an undrawn page would pass this check without
      // proving anything.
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
      // Waits for removal from the document, not just for hiding: a covered route could otherwise
      // still hold the device's data.
      await page.getByTestId("route:/home_page").waitFor({ state: "detached" });
      await page.getByTestId("route:/splash").waitFor({ state: "detached" });
      await expectStack(page, ["/device_search"]);
      await expectNoSecretKept(page, "after the stack was cleared");
      await settled(page, "route:/device_search");
      await step("device search");
    },
  },
  {
    name: "a click into a text field keeps the focus there for the keys; a click beside it takes it away",
    async run({ page, baseUrl, step }) {
      await page.goto(baseUrl);
      await loginShown(page);
      const field = page.getByTestId("login-user-name");
      await field.click();
      await page.keyboard.type("tes");
      // A second click places the cursor at its end and keeps the field.
      await field.click();
      // The click may place the cursor anywhere in the text. End makes the result certain: "tes"
      // followed by "ter" gives "tester", whereas a lost focus would leave "tes".
      await page.keyboard.press("End");
      await page.keyboard.type("ter");
      expectThat((await field.inputValue()) === "tester", "the keys went into the field", {
        value: await field.inputValue(),
      });
      await step("ô tên tài khoản nhận phím");

      // The position counts from the card's top left corner, so this lands 10 px below its upper
      // edge, beside the field.
      await page.getByTestId("login-card").click({ position: { x: 200, y: 10 } });
      const focused = await focusedTestId(page);
      // Where the focus goes is left open; null or another element both pass.
      expectThat(focused !== "login-user-name", "a click beside the field ends its focus", focused);
      await step("bấm ra ngoài");
    },
  },
];
