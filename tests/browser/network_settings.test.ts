import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { expectStack, expectThat, settled, skipGuide } from "./support/journey";

/** The simulator's own account (test data). */
const USER = "tester";
const PASSWORD = "Tessel@2024";
/** An ONT only the cloud reaches; its model has the voice settings. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };

/** The ids of the menu rows on show, in order. */
async function menuIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="network-setting-menu-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
  return ids
    .map((id) => /^network-setting-menu-(\d+)$/.exec(id)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
}

/** The SSID names of the list's rows, in order. */
async function rowNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="list-wifi-row-"][data-testid$="-name"]')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ""));
}

/** Waits for the list to show exactly `names`. */
async function expectRows(page: Page, names: readonly string[]): Promise<void> {
  let seen: string[] = [];
  for (let tries = 0; tries < 100; tries += 1) {
    seen = await rowNames(page);
    if (JSON.stringify(seen) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  expectThat(false, `the list shows ${JSON.stringify(names)}`, seen);
}

/** The Wi-Fi reads and writes the cloud received, oldest first. */
async function wifiCalls(sim: BrowserContext["sim"]) {
  const records = await sim.records("cloud");
  return (records as { command?: string; body?: Record<string, unknown> }[]).filter(
    (record) => record.command === "getWifiConfig" || record.command === "wifiConfig",
  );
}

/** Signs in, finds the ONT through the cloud and opens its network settings. */
async function openNetworkSettings({ page, baseUrl, sim, step }: BrowserContext): Promise<void> {
  await sim.control("cloud.searchDevices", { devices: [ONT] });
  await page.goto(baseUrl);
  await settled(page, "login-screen");
  await page.waitForTimeout(2200);
  await page.getByTestId("login-user-name").fill(USER);
  await page.getByTestId("login-password").fill(PASSWORD);
  await page.getByTestId("login-submit").click();
  await settled(page, "device-search-screen");
  await skipGuide(page, "coach-mark-button_search-skip");
  await page.getByTestId("device-search-field").fill(ONT.serialNumber);
  await page.getByTestId("device-search-button").click();
  await page.getByTestId("search-hit-0").click({ timeout: 15_000 });
  await settled(page, "home-page");
  await skipGuide(page, "coach-mark-button_client_device-skip");
  await page.getByTestId("home-tab-bar-tab-1").click();
  await settled(page, "device-setting-menu-0");
  await page.getByTestId("device-setting-menu-0").click();
  await settled(page, "network-setting-menu-8");
  await page.getByText("Cấu hình Voice", { exact: true }).waitFor();
  const ids = await menuIds(page);
  expectThat(
    JSON.stringify(ids) === JSON.stringify([0, 1, 2, 3, 9, 4, 7, 5, 6, 8]),
    "an ONT through the cloud has the nine entries and, for its model, the voice entry last",
    ids,
  );
  await step("cấu hình mạng");
}

/** From the network settings to the Wi-Fi list of the 2.4 GHz band. */
async function openWifiList({ page, step }: BrowserContext): Promise<void> {
  await page.getByTestId("network-setting-menu-3").click();
  await settled(page, "list-wifi-band");
  await expectRows(page, ["Tessel_2G", "Tessel_Guest"]);
  await page.getByTestId("list-wifi-count").getByText("Danh sách WiFi (02)").waitFor();
  await page.waitForTimeout(300);
  await step("danh sách WiFi");
}

/** Picks a band in the band field's sheet. */
async function pickBand(page: Page, band: string): Promise<void> {
  await page.getByTestId("list-wifi-band").click();
  const row = page.getByTestId(`list-wifi-band-picker-row-${band}`);
  await row.waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForTimeout(400);
  await row.click();
  await row.waitFor({ state: "detached" });
}

export const tests: BrowserTest[] = [
  {
    name: "cấu hình mạng: sửa tên WiFi qua cloud, danh sách tải lại với tên mới",
    async run(context) {
      const { page, sim, step } = context;
      await openNetworkSettings(context);

      // A tablet turned sideways: the same entries in a grid of four columns.
      await page.setViewportSize({ width: 1194, height: 834 });
      await page.waitForTimeout(500);
      const cells = await page
        .locator('[data-testid^="network-setting-menu-"]')
        .evaluateAll((rows) =>
          rows
            .filter((row) =>
              /^network-setting-menu-\d+$/.test(row.getAttribute("data-testid") ?? ""),
            )
            .map((row) => Math.round(row.getBoundingClientRect().top)),
        );
      expectThat(
        cells.length === 10 && new Set(cells).size === 3,
        "ten entries in three rows of at most four",
        cells,
      );
      expectThat(
        JSON.stringify(await menuIds(page)) === JSON.stringify([0, 1, 2, 3, 9, 4, 7, 5, 6, 8]),
        "the order stays",
      );
      await step("máy tính bảng xoay ngang");
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(500);

      await openWifiList(context);

      await page.getByTestId("list-wifi-row-0").click();
      await settled(page, "wifi-detail-save");
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/network_setting",
        "/device_setting/list_wifi",
        "/ts_wifi_detail",
      ]);
      const name = page.getByTestId("wifi-detail-name");
      expectThat((await name.inputValue()) === "Tessel_2G", "the detail shows the SSID's name");
      expectThat(
        (await page.getByTestId("wifi-detail-band").inputValue()) === "Wireless 2.4G",
        "the detail shows the band",
      );
      await step("chi tiết WiFi");

      // A name of blanks is refused on its field and nothing is sent.
      await name.fill("   ");
      await page.getByTestId("wifi-detail-save").click();
      await page.getByTestId("wifi-detail-name-error").getByText("Trường bắt buộc nhập").waitFor();
      await page.waitForTimeout(600);
      await step("tên trống");
      const beforeSave = await wifiCalls(sim);
      expectThat(
        beforeSave.every((call) => call.command !== "wifiConfig"),
        "nothing was saved",
        beforeSave,
      );

      await name.fill("  Nha Tui 2G ");
      await page.getByTestId("wifi-detail-save").click();
      const saved = page.getByTestId("wifi-detail-saved");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
      await saved.getByText("Sửa WiFi", { exact: true }).waitFor();
      await page.waitForTimeout(600);
      await step("lưu thành công");

      const writes = (await wifiCalls(sim)).filter((call) => call.command === "wifiConfig");
      expectThat(writes.length === 1, "one save reached the cloud", writes);
      const body = writes[0]?.body as { username?: string; body?: Record<string, unknown> };
      expectThat(body.body?.ssid === "Nha Tui 2G", "the cloud got the trimmed name", body);
      expectThat(body.body?.index === 1, "the cloud got the SSID's index", body);
      expectThat(body.username === USER, "the save names the signed-in account", body);
      const ssids = await sim.control("wifi.ssids", { serialNumber: ONT.serialNumber });
      expectThat(
        ssids["Wireless 2.4G"][0]?.ssidName === "Nha Tui 2G",
        "the device holds the new name",
        ssids,
      );

      const readsBefore = (await wifiCalls(sim)).filter((c) => c.command === "getWifiConfig");
      await page.getByTestId("wifi-detail-saved-ok").click();
      await settled(page, "list-wifi-band");
      await expectRows(page, ["Nha Tui 2G", "Tessel_Guest"]);
      await expectStack(page, [
        "/device_search",
        "/home_page",
        "/network_setting",
        "/device_setting/list_wifi",
      ]);
      const readsAfter = (await wifiCalls(sim)).filter((c) => c.command === "getWifiConfig");
      expectThat(readsAfter.length === readsBefore.length + 1, "the list loaded again", {
        before: readsBefore.length,
        after: readsAfter.length,
      });
      await page.waitForTimeout(400);
      await step("danh sách tải lại");

      // Back from the detail without saving: no reload.
      await page.getByTestId("list-wifi-row-1").click();
      await settled(page, "wifi-detail-save");
      await page.getByTestId("wifi-detail-bar-back").click();
      await settled(page, "list-wifi-band");
      await page.waitForTimeout(600);
      const readsLast = (await wifiCalls(sim)).filter((c) => c.command === "getWifiConfig");
      expectThat(readsLast.length === readsAfter.length, "backing out does not reload", {
        after: readsAfter.length,
        last: readsLast.length,
      });
    },
  },
  {
    name: "danh sách WiFi: đổi băng tần, băng khác lỗi thì xoá các dòng",
    async run(context) {
      const { page, sim, step } = context;
      await openNetworkSettings(context);
      await openWifiList(context);

      await pickBand(page, "Wireless 5G");
      await expectRows(page, ["Tessel_5G"]);
      await page.getByTestId("list-wifi-count").getByText("Danh sách WiFi (01)").waitFor();
      await page.waitForTimeout(300);
      await step("băng 5G");

      // The 2.4 GHz read fails: the failure dialog, and no 5 GHz row left under 2.4 GHz.
      await sim.control("wifi.readFailure", { errorCode: 500, errorMessage: "Máy chủ bận" });
      await pickBand(page, "Wireless 2.4G");
      const dialog = page.getByTestId("vela-dialog");
      await dialog.getByText("Lấy dữ liệu không thành công", { exact: true }).waitFor();
      await expectRows(page, []);
      await page.getByTestId("list-wifi-empty").waitFor();
      await page.waitForTimeout(600);
      await step("lỗi tải băng 2.4G");
      await page.getByTestId("vela-dialog-ok").click();
      await dialog.waitFor({ state: "detached" });
    },
  },
];
