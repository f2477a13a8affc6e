import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { tabStops } from "./support/accessibility_check";
import {
  expectEventually,
  expectThat,
  routeStack,
  settled,
  watchPageErrors,
} from "./support/journey";
import { openLocalHome } from "./support/local_devices";
import { agentActions } from "./support/sim_records";

/** The demonstration ONT, which the LAN scan finds and whose agent answers on loopback. */
const ONT = { serialNumber: "TSLO00000001", password: "admin" };

/** How many times the ONT's agent was asked to end the session. */
async function logouts(sim: BrowserContext["sim"]): Promise<number> {
  return (await agentActions(sim, ONT.serialNumber, "logout")).length;
}

/** Fails when a round of Tab presses lands in a tab not shown or a page covered by another. */
async function expectKeyboardOnScreen(page: Page, where: string): Promise<void> {
  const hidden = (await tabStops(page, 40)).filter((stop) => stop.hidden);
  expectThat(hidden.length === 0, `the keyboard stays on ${where}`, hidden);
}

async function selectTab(page: Page, index: number, shown: string): Promise<void> {
  await page.getByTestId(`home-tab-bar-tab-${index}`).click();
  await settled(page, shown);
}

export const tests: BrowserTest[] = [
  {
    name: "trang chủ thiết bị tại chỗ: đổi tab và mở trang khác vẫn giữ phiên, rời trang thì đăng xuất một lần",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await openLocalHome(context, ONT);
      await settled(page, "dashboard-topology");
      await step("bảng điều khiển");

      await selectTab(page, 1, "device-setting-menu-0");
      await selectTab(page, 2, "speed-test-start");
      await selectTab(page, 0, "dashboard-topology");
      await selectTab(page, 1, "device-setting-menu-0");
      await step("cài đặt thiết bị");
      await expectKeyboardOnScreen(page, "the settings tab");

      // The network settings over the settings tab cover the whole home page, dashboard and all.
      await page.getByTestId("device-setting-menu-0").click();
      await settled(page, "network-setting-menu-0");
      const covered = await routeStack(page);
      expectThat(covered.at(-1) === "/network_setting", "the network settings opened", covered);
      await step("cấu hình mạng");
      await expectKeyboardOnScreen(page, "the page over the home page");
      await page.getByTestId("network-setting-bar-back").click();
      await settled(page, "device-setting-menu-0");
      await selectTab(page, 0, "dashboard-topology");
      await step("lại bảng điều khiển");
      expectThat((await logouts(sim)) === 0, "the session outlives the tabs and the covering page");

      // A local device: the back step leaves the home page one page back, and ends the session.
      await page.getByTestId("home-page-bar-back").click();
      await settled(page, "device-connect");
      const left = await routeStack(page);
      expectThat(left.at(-1) === "/device_connecting", "one page back", left);
      await expectEventually("leaving the home page ends the session", () => logouts(sim), 1);
      // Time is the rule: no second logout may follow in the half second after the first.
      await page.waitForTimeout(500);
      expectThat((await logouts(sim)) === 1, "leaving the home page ends the session once");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
];
