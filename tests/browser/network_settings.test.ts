/*
 * Exercises the network settings of an ONT reached through the cloud: the menu and its order, the
 * Wi-Fi list of each band and the renaming of a network. The helpers open the menu and the list
 * and check them on the way, so both journeys continue from a known state. The first follows a new
 * name from the field to the cloud call, the simulated device and back to the list; the second
 * makes one band's read fail. The recorded Wi-Fi calls act as a counter: comparing the reads
 * before and after a step tells whether the list was loaded again.
 */
import type { Page } from "playwright-core";

import type { BrowserContext, BrowserTest } from "./harness";
import { openCloudHome, openNetworkSettings } from "./support/device_routes";
import { pickRow } from "./support/fields";
import {
  expectEventually,
  expectStack,
  expectThat,
  readUntil,
  settled,
  stopsMoving,
  textsOf,
} from "./support/journey";
import { TEST_USER } from "./support/sign_in";
import { cloudCalls } from "./support/sim_records";

/** An ONT only the cloud reaches; its model has the voice settings. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };

/** The ids of the menu rows on show, in order. */
async function menuIds(page: Page): Promise<number[]> {
  // Returns the rows in document order. evaluateAll takes what is drawn at that moment without
  // waiting, so callers let the menu settle first.
  const ids = await page
    .locator('[data-testid^="network-setting-menu-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
  // The prefix selector also catches test ids that go on after the number; the anchored expression
  // drops them. "network-setting-menu-3" gives 3, while an id such as
  // "network-setting-menu-3-icon" gives undefined and is filtered out.
  return ids
    .map((id) => /^network-setting-menu-(\d+)$/.exec(id)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
}

/** Waits for the list to show exactly `names`. */
async function expectRows(page: Page, names: readonly string[]): Promise<void> {
  // The "-name" suffix limits the match to the name inside each row. An empty `names` is a valid
  // expectation and waits until no row is left, which the failing band relies on.
  await expectEventually(
    `the list shows ${JSON.stringify(names)}`,
    () => textsOf(page, '[data-testid^="list-wifi-row-"][data-testid$="-name"]'),
    names,
  );
}

/** The Wi-Fi reads and writes the cloud received, oldest first. */
const wifiCalls = (sim: BrowserContext["sim"]) => cloudCalls(sim, ["getWifiConfig", "wifiConfig"]);

/** Signs in, finds the ONT through the cloud and opens its network settings. */
async function openNetworkMenu(context: BrowserContext): Promise<void> {
  const { page, step } = context;
  await openCloudHome(context, ONT);
  await openNetworkSettings(page);
  // Entry 8 comes last in the expected order, so once it and the voice text are there the ids can
  // be read in one go.
  await settled(page, "network-setting-menu-8");
  await page.getByText("Cấu hình Voice", { exact: true }).waitFor();
  const ids = await menuIds(page);
  // The order is not numeric: 9 stands between 3 and 4, and 7 comes before 5. Comparing the JSON
  // text checks length and order together.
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
  // Networks that are switched off are listed too: the first journey scripts Tessel_Guest with
  // enable: false and still expects its row.
  await expectRows(page, ["Tessel_2G", "Tessel_Guest"]);
  // The count is padded to two digits, so two rows read "(02)" and the single 5 GHz row later
  // reads "(01)".
  await page.getByTestId("list-wifi-count").getByText("Danh sách WiFi (02)").waitFor();
  await step("danh sách WiFi");
}

/** Picks a band in the band field's sheet. */
const pickBand = (page: Page, band: string) => pickRow(page, "list-wifi-band", band);

export const tests: BrowserTest[] = [
  {
    name: "cấu hình mạng: sửa tên WiFi qua cloud, danh sách tải lại với tên mới",
    async run(context) {
      const { page, sim, step } = context;
      // An ONT whose cloud numbers its 2.4 GHz networks from 1.
      await sim.control("dashboard.ssids", {
        serialNumber: ONT.serialNumber,
        ssids: {
          "Wireless 2.4G": [
            { ssidIndex: 1, ssidName: "Tessel_2G", password: "wifi-2g-pass" },
            { ssidIndex: 2, ssidName: "Tessel_Guest", enable: false, authenMode: "open" },
          ],
        },
      });
      await openNetworkMenu(context);

      // A tablet turned sideways: the same entries in a grid of four columns.
      await page.setViewportSize({ width: 1194, height: 834 });
      // Cells in the same grid row share one top edge, so ten cells in four columns make rows of
      // 4, 4 and 2: ten values, three of them distinct. Rounding keeps sub-pixel differences from
      // looking like extra rows, and polling gives the layout time to follow the new size.
      await readUntil(
        "ten entries in three rows of at most four",
        () =>
          page
            .locator('[data-testid^="network-setting-menu-"]')
            .evaluateAll((rows) =>
              rows
                .filter((row) =>
                  /^network-setting-menu-\d+$/.test(row.getAttribute("data-testid") ?? ""),
                )
                .map((row) => Math.round(row.getBoundingClientRect().top)),
            ),
        (cells) => cells.length === 10 && new Set(cells).size === 3,
      );
      expectThat(
        JSON.stringify(await menuIds(page)) === JSON.stringify([0, 1, 2, 3, 9, 4, 7, 5, 6, 8]),
        "the order stays",
      );
      await step("máy tính bảng xoay ngang");
      await page.setViewportSize({ width: 390, height: 844 });
      // The menu is laid out anew for the phone's size, and this row is the one tapped next, so it
      // has to come to rest first.
      await stopsMoving(page.getByTestId("network-setting-menu-3"));

      await openWifiList(context);

      await page.getByTestId("list-wifi-row-0").click();
      await settled(page, "wifi-detail-save");
      // The whole stack is compared, because saving must later take away just the top entry and
      // leave the other four as they are.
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
      await step("tên trống");
      // The list's own reads are already in the log and are allowed; only a wifiConfig call would
      // be a save.
      const beforeSave = await wifiCalls(sim);
      expectThat(
        beforeSave.every((call) => call.command !== "wifiConfig"),
        "nothing was saved",
        beforeSave,
      );

      // Blanks around the name test the trimming, and those inside it must survive: "  Nha Tui 2G
      // " has to arrive as "Nha Tui 2G".
      await name.fill("  Nha Tui 2G ");
      await page.getByTestId("wifi-detail-save").click();
      const saved = page.getByTestId("wifi-detail-saved");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      await saved.getByText("Lưu thành công!", { exact: true }).waitFor();
      await saved.getByText("Sửa WiFi", { exact: true }).waitFor();
      await step("lưu thành công");

      // The log is not cleared in between, so a count of one also covers the refused attempt with
      // the blank name.
      const writes = (await wifiCalls(sim)).filter((call) => call.command === "wifiConfig");
      expectThat(writes.length === 1, "one save reached the cloud", writes);
      // The recorded request has a body of its own inside: the Wi-Fi values sit there, while the
      // account name is one level above.
      const body = writes[0]?.body as { username?: string; body?: Record<string, unknown> };
      expectThat(body.body?.ssid === "Nha Tui 2G", "the cloud got the trimmed name", body);
      // The network is in row 0 of the list but has index 1 in the scripted data, so a save that
      // sent the row's position would be caught here.
      expectThat(body.body?.index === 1, "the cloud got the SSID's index", body);
      expectThat(body.username === TEST_USER, "the save names the signed-in account", body);
      const ssids = await sim.control("wifi.ssids", { serialNumber: ONT.serialNumber });
      expectThat(
        ssids["Wireless 2.4G"][0]?.ssidName === "Nha Tui 2G",
        "the device holds the new name",
        ssids,
      );

      // Counted before the tap, because the tap is what starts the reload; counting later could
      // already include the new read.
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
      // Exactly one more read is expected: none would mean that the list did not ask the cloud
      // again, two that it loaded twice.
      expectThat(readsAfter.length === readsBefore.length + 1, "the list loaded again", {
        before: readsBefore.length,
        after: readsAfter.length,
      });
      await step("danh sách tải lại");

      // Back from the detail without saving: no reload.
      await page.getByTestId("list-wifi-row-1").click();
      await settled(page, "wifi-detail-save");
      await page.getByTestId("wifi-detail-bar-back").click();
      await settled(page, "list-wifi-band");
      // Time is the rule: a reload would have gone out within 600 ms of coming back; none may.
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
      await openNetworkMenu(context);
      await openWifiList(context);

      // The 5 GHz rows must be on show before the failure is set up, otherwise the later check for
      // an empty list would not prove that they were removed.
      await pickBand(page, "Wireless 5G");
      await expectRows(page, ["Tessel_5G"]);
      await page.getByTestId("list-wifi-count").getByText("Danh sách WiFi (01)").waitFor();
      await step("băng 5G");

      // The 2.4 GHz read fails: the failure dialog, and no 5 GHz row left under 2.4 GHz.
      await sim.control("wifi.readFailure", { errorCode: 500, errorMessage: "Máy chủ bận" });
      await pickBand(page, "Wireless 2.4G");
      const dialog = page.getByTestId("vela-dialog");
      await dialog.getByText("Lấy dữ liệu không thành công", { exact: true }).waitFor();
      // Checked while the dialog is still open, so the clearing of the rows cannot depend on its
      // button being tapped.
      await expectRows(page, []);
      await page.getByTestId("list-wifi-empty").waitFor();
      await step("lỗi tải băng 2.4G");
      await page.getByTestId("vela-dialog-ok").click();
      await dialog.waitFor({ state: "detached" });
    },
  },
];
