import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { axeResults } from "./support/accessibility_check";
import { openCloudHome } from "./support/device_routes";
import { expectEventually, expectThat, pushRoute, reaches, settled } from "./support/journey";
import { signIn } from "./support/sign_in";

/** An ONT the cloud's search finds, with one network on its dashboard. */
const ONT = { serialNumber: "TSCL00000961", modelName: "HB770-K", deviceType: "ONTMESH" };

/** What has the keyboard's focus: its test id, "body" when nothing has it. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return "body";
    return element.getAttribute("data-testid") ?? element.tagName.toLowerCase();
  });
}

/** Presses Tab until `testId` has the focus, at most `presses` times; fails when it never does. */
async function tabTo(page: Page, testId: string, presses = 12): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press("Tab");
    const now = await focused(page);
    if (now === testId) return;
    seen.push(now);
  }
  expectThat(false, `Tab reaches ${testId}`, seen);
}

/** Waits until the focus is in the modal layer (dialog, sheet) that holds the element `testId`. */
async function expectFocusInLayerOf(page: Page, testId: string, what: string): Promise<void> {
  await expectEventually(
    what,
    () =>
      page.evaluate((id) => {
        const layer = document.activeElement?.closest('[aria-modal="true"]') ?? null;
        return layer !== null && layer.querySelector(`[data-testid="${id}"]`) !== null;
      }, testId),
    true,
  );
}

export const tests: BrowserTest[] = [
  {
    name: "from the login page, Tab and Enter open the forgotten password",
    async run({ page, baseUrl, step }) {
      await page.goto(baseUrl);
      await settled(page, "login-screen", 30_000);
      await page.getByTestId("login-user-name").focus();
      await tabTo(page, "login-forgot-password");
      await step("liên kết quên mật khẩu");
      await page.keyboard.press("Enter");
      const stack = await reaches(page, "/forgot_password");
      // Followed once: one page over the login.
      const pages = stack.filter((route) => route === "/forgot_password");
      expectThat(pages.length === 1, "Enter opens the page once", stack);
      await step("quên mật khẩu");
    },
  },
  {
    name: "the Wi-Fi edit sheet opens on Enter and Escape closes it, the focus back on its row",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("dashboard.ssids", {
        serialNumber: ONT.serialNumber,
        ssids: { "Wireless 2.4G": [{ ssidIndex: 0, ssidName: "Tessel_2G", password: "2g-pass" }] },
      });
      await openCloudHome(context, ONT);
      const edit = page.getByTestId("dashboard-wifi-row-0-edit");
      await settled(page, "dashboard-wifi-row-0-edit", 20_000);
      await edit.focus();
      await page.keyboard.press("Enter");
      const sheet = page.getByTestId("edit-wifi-sheet");
      await sheet.waitFor({ state: "visible" });
      await expectFocusInLayerOf(page, "edit-wifi-sheet", "the sheet takes the focus");
      await step("sửa WiFi");
      await page.keyboard.press("Escape");
      await sheet.waitFor({ state: "detached" });
      await expectEventually(
        "the focus is back on the row's edit icon",
        () => focused(page),
        "dashboard-wifi-row-0-edit",
      );
      await step("đóng bằng Escape");
    },
  },
  {
    name: "after the wrong current password's dialog the focus stays on the page",
    async run({ page, baseUrl, step }) {
      await signIn(page, baseUrl);
      await pushRoute(page, "/change_user_password", []);
      await settled(page, "change-password-current");

      // A plain page: its title is the level-one heading, and no empty layer (the overlay host,
      // the navigator's header box) lies over a text, so axe can measure every text's contrast.
      const plain = await axeResults(page, ["page-has-heading-one", "color-contrast"]);
      expectThat(
        plain.passes.includes("page-has-heading-one"),
        "the page has a level-one heading",
        plain,
      );
      const covered = plain.incomplete.filter((undecided) => undecided.reason === "bgOverlap");
      expectThat(covered.length === 0, "no text lies under another element", covered);
      await step("đổi mật khẩu");

      await page.getByTestId("change-password-current").fill("Sai@0000");
      await page.getByTestId("change-password-new").fill("Moi@2025x");
      await page.getByTestId("change-password-confirm").fill("Moi@2025x");
      await page.getByTestId("change-password-save").focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByTestId("vela-dialog");
      await dialog.getByText("Mật khẩu hiện tại không đúng").waitFor({ state: "visible" });
      await expectFocusInLayerOf(page, "vela-dialog", "the dialog takes the focus");
      await step("sai mật khẩu hiện tại");
      await tabTo(page, "vela-dialog-ok", 4);
      await page.keyboard.press("Enter");
      await dialog.waitFor({ state: "detached" });
      // Back on Save, which opened the wait overlay that the dialog followed.
      await expectEventually(
        "the focus is back on Save",
        () => focused(page),
        "change-password-save",
      );
      await step("hộp thoại đã đóng");
    },
  },
];
