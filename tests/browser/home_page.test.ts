import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, routeStack, settled, skipGuide } from "./support/journey";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** An Android phone on the demonstration network's Wi-Fi, app 2.3.1. */
const PHONE = "?version=2.3.1&build=45&platform=android&ssid=Tessel%20Home";
/** The demonstration ONT, which the LAN scan finds and whose agent answers on loopback. */
const ONT = { serialNumber: "TSLO00000001", password: "admin" };

/** Signs in on the phone's Wi-Fi, scans the LAN and logs in to the ONT's agent. */
async function openLocalHome({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  await sim.control("remoteConfig.set", {
    appConfigs: { versions: [{ versionName: "2.3.1", supportedModels: ["TSL-G240", "TSL-M120"] }] },
  });
  await page.goto(`${baseUrl}${PHONE}`);
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await settled(page, "device-search-screen");
  await skipGuide(page, "coach-mark-button_search-skip");
  await page.getByTestId("device-scan-button").click();
  await settled(page, "scan-button");
  await page.getByTestId("scan-button").click();
  await settled(page, "device-connect");
  await page.getByTestId("device-card-1").waitFor({ state: "visible" });
  const first = await page.getByTestId("device-card-0").innerText();
  await page.getByTestId(`device-card-${first.includes(ONT.serialNumber) ? 0 : 1}-own`).click();
  await page.getByTestId("device-connect-button").click();
  await page.getByTestId("admin-password").waitFor({ state: "visible", timeout: 15_000 });
  await page.waitForTimeout(600);
  await page.getByTestId("admin-password-field").fill(ONT.password);
  await page.getByTestId("admin-password-connect").click();
  await settled(page, "home-page");
  await skipGuide(page, "coach-mark-button_client_device-skip");
}

/** How many times the ONT's agent was asked to end the session. */
async function logouts(sim: BrowserContext["sim"]): Promise<number> {
  const records = await sim.records("agents", {
    serialNumber: ONT.serialNumber,
    where: { route: "agent", action: "logout" },
  });
  return records.length;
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
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await openLocalHome(context);
      await settled(page, "dashboard-topology");
      await page.waitForTimeout(400);
      await step("bảng điều khiển");

      await selectTab(page, 1, "device-setting-menu-0");
      await selectTab(page, 2, "speed-test-start");
      await selectTab(page, 0, "dashboard-topology");
      await selectTab(page, 1, "device-setting-menu-0");
      await page.waitForTimeout(400);
      await step("cài đặt thiết bị");

      // The network settings over the settings tab cover the whole home page, dashboard and all.
      await page.getByTestId("device-setting-menu-0").click();
      await settled(page, "network-setting-menu-0");
      const covered = await routeStack(page);
      expectThat(covered.at(-1) === "/network_setting", "the network settings opened", covered);
      await page.waitForTimeout(1000);
      await step("cấu hình mạng");
      await page.getByTestId("network-setting-bar-back").click();
      await settled(page, "device-setting-menu-0");
      await selectTab(page, 0, "dashboard-topology");
      await page.waitForTimeout(1000);
      await step("lại bảng điều khiển");
      expectThat((await logouts(sim)) === 0, "the session outlives the tabs and the covering page");

      // A local device: the back step leaves the home page one page back, and ends the session.
      await page.getByTestId("home-page-bar-back").click();
      await settled(page, "device-connect");
      const left = await routeStack(page);
      expectThat(left.at(-1) === "/device_connecting", "one page back", left);
      let ended = 0;
      for (let tries = 0; tries < 50 && ended === 0; tries += 1) {
        await page.waitForTimeout(100);
        ended = await logouts(sim);
      }
      await page.waitForTimeout(500);
      expectThat((await logouts(sim)) === 1, "leaving the home page ends the session once");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
];
