import type { Page } from "playwright-core";
import { DEMO_ADMIN, defaultCloudAccount, demoDevices, type DemoDevice } from "simulator";

import type { BrowserContext, BrowserTest } from "./harness";
import { openMenuEntry, openNetworkSettings } from "./support/device_routes";
import { devicePictures, picturesDrawn } from "./support/device_pictures";
import { expectValue } from "./support/fields";
import { expectThat, reaches, settled } from "./support/journey";
import { answerAdminPassword, chooseScanned, scanWithButtons } from "./support/local_devices";
import { loginShown, skipHomeGuide, skipSearchGuide, submitLogin } from "./support/sign_in";

/*
 * The world exactly as `npm start` makes it: nothing is scripted, the page opens on the plain
 * preview address, and the account, the serial numbers and the admin password are those the
 * start output prints.
 */

const [ONT] = demoDevices as readonly [DemoDevice, ...DemoDevice[]];

/** The empty state of a list or section that got nothing to show. */
const NO_DATA = "Không có dữ liệu để hiển thị";

/** Fails unless the screen shows data and only sharp pictures of known models (`least` of them). */
async function looksWhole(page: Page, what: string, least = 0): Promise<void> {
  const empty = await page.getByText(NO_DATA, { exact: true }).count();
  expectThat(empty === 0, `${what} has something to show`);
  const pictures = await devicePictures(page);
  expectThat(pictures.unknown === 0, `${what} shows no unknown model`, pictures);
  expectThat(pictures.blurred.length === 0, `${what} draws its pictures sharp`, pictures);
  expectThat(pictures.models >= least, `${what} shows ${least} model pictures`, pictures);
}

/** Opens the plain address and signs in with the printed account: the device search. */
async function signInAsPrinted({ page, baseUrl, step }: BrowserContext): Promise<void> {
  await page.goto(baseUrl);
  await loginShown(page);
  await step("đăng nhập");
  await submitLogin(page, defaultCloudAccount.username, defaultCloudAccount.password);
  await settled(page, "device-search-screen", 20_000);
  await skipSearchGuide(page);
  await looksWhole(page, "the device search");
  await step("tìm kiếm thiết bị");
}

/** The home page once its dashboard shows the Internet up and the device's Wi-Fi rows. */
async function dashboardWithWifi(page: Page, what: string): Promise<void> {
  await settled(page, "home-page");
  await skipHomeGuide(page);
  await page.getByTestId("dashboard-summary-internet-on").waitFor({ timeout: 15_000 });
  await page.getByTestId("dashboard-wifi-row-0-name").waitFor({ timeout: 15_000 });
  const rows = page.locator('[data-testid^="dashboard-wifi-row-"][data-testid$="-name"]');
  const names = await rows.allInnerTexts();
  expectThat(
    names.includes(ONT.wifi["2.4G"].name) && names.includes(ONT.wifi["5G"].name),
    `${what} lists the ONT's main networks`,
    names,
  );
  await page.getByTestId("dashboard-topology").waitFor({ timeout: 15_000 });
  await picturesDrawn(page, 1);
  await looksWhole(page, what, 1);
}

export const tests: BrowserTest[] = [
  {
    name: "thế giới demo qua cloud: tìm số serial, trang thiết bị, Wi-Fi, mục gần đây, LAN 0",
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);

      await page.getByTestId("device-search-field").fill(ONT.serialNumber);
      await page.getByTestId("device-search-button").click();
      const hit = page.getByTestId("search-hit-0");
      await hit.getByText(ONT.serialNumber).waitFor({ timeout: 15_000 });
      expectThat((await page.getByTestId("search-hit-1").count()) === 0, "one hit");
      expectThat((await hit.innerText()).includes(ONT.modelName), "the hit names the model");
      await looksWhole(page, "the search hit");
      await step("kết quả tìm kiếm");

      await hit.click();
      await dashboardWithWifi(page, "the dashboard over the cloud");
      await page
        .getByTestId("home-page-header")
        .getByTestId("vela-app-bar-title")
        .getByText(ONT.modelName, { exact: true })
        .waitFor();
      await step("trang thiết bị");

      await page.getByTestId("home-page-bar-back").click();
      await settled(page, "device-search-screen");
      const recent = page.getByTestId("recent-device-0");
      await recent.getByText(ONT.serialNumber).waitFor();
      expectThat((await recent.innerText()).includes(ONT.modelName), "the entry names the model");
      await picturesDrawn(page);
      await looksWhole(page, "the recent devices");
      await step("thiết bị gần đây");

      await recent.click();
      await settled(page, "home-page");
      await skipHomeGuide(page);
      await openNetworkSettings(page);
      await looksWhole(page, "the network settings");
      await step("cài đặt mạng");
      await openMenuEntry(page, "network-setting-menu-2");
      await settled(page, "lan-setting-save");
      await expectValue(page, "lan-setting-ip", ONT.lanAddress, "the address of LAN 0");
      await expectValue(page, "lan-setting-mask", "255.255.255.0", "the mask of LAN 0");
      await looksWhole(page, "the LAN page");
      await step("cấu hình LAN");
    },
  },
  {
    name: "thế giới demo trong mạng LAN: quét thấy mọi thiết bị, kết nối ONT, tín hiệu quang tốt",
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);

      await scanWithButtons(page);
      await page.getByTestId("device-card-0").waitFor({ state: "visible", timeout: 15_000 });
      const cards = await page.locator('[data-testid^="device-card-"]').allTextContents();
      for (const device of demoDevices) {
        expectThat(
          cards.some((card) => card.includes(device.serialNumber)),
          `the scan finds ${device.serialNumber}`,
          cards,
        );
      }
      await picturesDrawn(page, demoDevices.length);
      await looksWhole(page, "the scan's devices", demoDevices.length);
      await step("thiết bị trong mạng");

      await chooseScanned(page, ONT.serialNumber);
      await page.getByTestId("device-connect-button").click();
      await answerAdminPassword(page, DEMO_ADMIN.password);
      await reaches(page, "/home_page");
      await dashboardWithWifi(page, "the dashboard over the device's agent");
      await step("trang thiết bị trong mạng LAN");

      await page.getByTestId("home-tab-bar-tab-1").click();
      await settled(page, "device-setting-menu-1");
      await page.getByTestId("device-setting-menu-1").click();
      await settled(page, "trouble-shootings-menu-0");
      await page.getByTestId("trouble-shootings-menu-0").click();
      await settled(page, "optical-check");
      await page.getByTestId("optical-check").click();
      await page.getByTestId("optical-signal-good").waitFor({ timeout: 15_000 });
      const verdict = await page.getByTestId("optical-signal-text").innerText();
      expectThat(verdict === "Tín hiệu tốt", "the optical check calls the signal good", verdict);
      await looksWhole(page, "the optical check");
      await step("kiểm tra quang");
    },
  },
];
