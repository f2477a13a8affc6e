/*
 * Walks the app in a browser as a user would, against the simulator's own demo data, one journey
 * for each entry of the exported list. Every journey signs in through signInAsPrinted, then
 * reaches a device either over the cloud (search and hit) or over the LAN (scan, choice and, where
 * asked, admin password). Expected names, serial numbers and addresses come mostly from
 * demoDevices, so a change to that data moves the expectations with it. looksWhole is the shared
 * check of a finished screen; it counts without waiting for data, so a wait for that screen has to
 * come before it.
 */
import type { Page } from "playwright-core";
import { DEMO_PASSWORD, defaultCloudAccount, demoDevices, type DemoDevice } from "simulator";

import type { BrowserContext, BrowserTest } from "./harness";
import {
  openDeviceControlMenu,
  openMenuEntry,
  openNetworkSettings,
  openSearchHit,
} from "./support/device_routes";
import { devicePictures, picturesDrawn } from "./support/device_pictures";
import { expectValue } from "./support/fields";
import {
  connectScanned,
  expectDashboardNodes,
  homeWifiNames,
  networkMenuIds,
  openNetworkEntryOf,
  rebootListStart,
} from "./support/demo_walks";
import {
  expectEventually,
  expectText,
  expectThat,
  leaveAndReturn,
  reaches,
  settled,
  stopsMoving,
} from "./support/journey";
import { answerAdminPassword, chooseScanned, scanWithButtons } from "./support/local_devices";
import { loginShown, skipHomeGuide, skipSearchGuide, submitLogin } from "./support/sign_in";

/*
 * The world exactly as `npm start` makes it: nothing is scripted, the page opens on the plain
 * preview address, and the account, the serial numbers and the admin password are those the
 * start output prints.
 */

const [ONT, MESH, FRESH] = demoDevices as readonly [DemoDevice, DemoDevice, DemoDevice];

/** The empty state of a list or section that got nothing to show. */
const NO_DATA = "Không có dữ liệu để hiển thị";

/** Fails unless the screen shows data and only sharp pictures of known models (`least` of them). */
async function looksWhole(page: Page, what: string, least = 0): Promise<void> {
  // A count does not wait: it reports what is in the page at this moment. Called on a screen that
  // is still loading, this could pass before the empty text appears or fail on one that is about
  // to go.
  const empty = await page.getByText(NO_DATA, { exact: true }).count();
  expectThat(empty === 0, `${what} has something to show`);
  // One reading serves the three checks below and is handed to each as the detail of a failure, so
  // the message shows the same figures the check judged.
  const pictures = await devicePictures(page);
  expectThat(pictures.unknown === 0, `${what} shows no unknown model`, pictures);
  expectThat(pictures.blurred.length === 0, `${what} draws its pictures sharp`, pictures);
  // With the default of 0 this holds for any screen, so a page without device pictures can use the
  // same helper. Pass a number where pictures must be there: 1 on a dashboard, the number of demo
  // devices after a scan.
  expectThat(pictures.models >= least, `${what} shows ${least} model pictures`, pictures);
}

/** Opens the plain address and signs in with the printed account: the device search. */
async function signInAsPrinted({ page, baseUrl, step }: BrowserContext): Promise<void> {
  // The login form has to be shown before it is filled, and the search guide is skipped before the
  // screen is judged. Callers get the page on the device search, ready for a serial number or a
  // scan.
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
  // Works for a device opened either way, since it starts only once the home page is there. The
  // waits for the Internet mark and the first Wi-Fi row come before the names are read, because
  // reading them all does not wait for rows to arrive.
  await settled(page, "home-page");
  await skipHomeGuide(page);
  await page.getByTestId("dashboard-summary-internet-on").waitFor({ timeout: 15_000 });
  await page.getByTestId("dashboard-wifi-row-0-name").waitFor({ timeout: 15_000 });
  // Prefix and suffix together pick the name cell of each row whatever its index, and leave out
  // the other cells of the same row.
  const rows = page.locator('[data-testid^="dashboard-wifi-row-"][data-testid$="-name"]');
  const names = await rows.allInnerTexts();
  // Both bands must be present, but further rows and any order are accepted. The mesh node's
  // journey is stricter and compares the whole list.
  expectThat(
    names.includes(ONT.wifi["2.4G"].name) && names.includes(ONT.wifi["5G"].name),
    `${what} lists the ONT's main networks`,
    names,
  );
  // The topology is drawn after the rows, so its picture is waited for separately; otherwise
  // looksWhole, asked for one model picture, could count none.
  await page.getByTestId("dashboard-topology").waitFor({ timeout: 15_000 });
  await picturesDrawn(page, 1);
  await looksWhole(page, what, 1);
}

export const tests: BrowserTest[] = [
  {
    name: "thế giới demo qua cloud: tìm số serial, trang thiết bị, Wi-Fi, mục gần đây, LAN 0",
    // The order matters for the recent list: the ONT is first opened from the search hit, and only
    // after coming back is it expected as recent entry 0, which then serves as the second way into
    // the same device.
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);

      await page.getByTestId("device-search-field").fill(ONT.serialNumber);
      await page.getByTestId("device-search-button").click();
      const hit = page.getByTestId("search-hit-0");
      // The wait is for the serial number inside the hit, not just for a hit, so the counts and
      // texts read next belong to this search.
      await hit.getByText(ONT.serialNumber).waitFor({ timeout: 15_000 });
      // Hits are numbered from 0, so the absence of hit 1 means that the full serial number
      // matched a single device.
      expectThat((await page.getByTestId("search-hit-1").count()) === 0, "one hit");
      expectThat((await hit.innerText()).includes(ONT.modelName), "the hit names the model");
      await looksWhole(page, "the search hit");
      await step("kết quả tìm kiếm");

      await hit.click();
      await dashboardWithWifi(page, "the dashboard over the cloud");
      // The title is looked up inside the home page's header, so an app bar belonging to another
      // screen cannot satisfy the wait.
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
      // Menu entries are addressed by number; entry 2 has to lead to the LAN form, whose save
      // button is awaited before its fields are compared.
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
    // Reaches the ONT through its own agent instead of the cloud, then checks the same dashboard
    // with the same helper, so both ways in are held to one standard.
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);

      await scanWithButtons(page);
      await page.getByTestId("device-card-0").waitFor({ state: "visible", timeout: 15_000 });
      const cards = await page.locator('[data-testid^="device-card-"]').allTextContents();
      for (const device of demoDevices) {
        // Each demo device is looked for among all the cards, so the order in which the scan lists
        // them does not matter. A failure names the missing serial number and prints the card
        // texts.
        expectThat(
          cards.some((card) => card.includes(device.serialNumber)),
          `the scan finds ${device.serialNumber}`,
          cards,
        );
      }
      // Each demo device must bring its picture: with three devices, fewer than three model
      // pictures fails the check below.
      await picturesDrawn(page, demoDevices.length);
      await looksWhole(page, "the scan's devices", demoDevices.length);
      await step("thiết bị trong mạng");

      await chooseScanned(page, ONT.serialNumber);
      await page.getByTestId("device-connect-button").click();
      await answerAdminPassword(page, DEMO_PASSWORD);
      await reaches(page, "/home_page");
      await dashboardWithWifi(page, "the dashboard over the device's agent");
      await step("trang thiết bị trong mạng LAN");

      // Four taps lead to the optical check: tab, settings entry, troubleshooting entry, start
      // button. Each target is waited for before its tap, as each tap brings up the screen that
      // holds the next one.
      await page.getByTestId("home-tab-bar-tab-1").click();
      await settled(page, "device-setting-menu-1");
      await page.getByTestId("device-setting-menu-1").click();
      await settled(page, "trouble-shootings-menu-0");
      await page.getByTestId("trouble-shootings-menu-0").click();
      await settled(page, "optical-check");
      await page.getByTestId("optical-check").click();
      // The element for a good signal is awaited first, so any other outcome ends in a timeout
      // here; the comparison after it then pins the exact wording.
      await page.getByTestId("optical-signal-good").waitFor({ timeout: 15_000 });
      const verdict = await page.getByTestId("optical-signal-text").innerText();
      expectThat(verdict === "Tín hiệu tốt", "the optical check calls the signal good", verdict);
      await looksWhole(page, "the optical check");
      await step("kiểm tra quang");
    },
  },
  {
    name: "thế giới demo trong mạng LAN: nút mesh mở bằng mật khẩu in ra, trang chủ có mạng 5 GHz và CAP của nó",
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);
      await connectScanned(page, MESH.serialNumber);
      // The app's factory default is refused; the printed password opens it as root.
      await answerAdminPassword(page, DEMO_PASSWORD);
      await reaches(page, "/home_page");
      const names = await homeWifiNames(page);
      // Comparing the serialized lists demands exactly this one name. A second row, such as a 2.4
      // GHz network, would fail even though the 5 GHz name is present.
      expectThat(
        JSON.stringify(names) === JSON.stringify([MESH.wifi["5G"].name]),
        "a mesh node's dashboard lists its 5 GHz network",
        names,
      );
      await expectDashboardNodes(page, [MESH.name]);
      await looksWhole(page, "the mesh node's dashboard", 1);
      await step("trang chủ nút mesh");
    },
  },
  {
    name: "thế giới demo trong mạng LAN: nút mới mở không cần mật khẩu, thiết lập Router đến bản tóm tắt có nó",
    async run(context) {
      const { page, step } = context;
      // The fake clock goes in before the page is opened, so that the timers the app sets later
      // run on it and can be jumped forward.
      await page.clock.install();
      await signInAsPrinted(context);
      // The factory login the app is configured with opens it: no password is asked.
      await connectScanned(page, FRESH.serialNumber);
      await reaches(page, "/create_mesh_menu");
      // Counted only after the mesh menu's route is reached. Earlier, a count of zero could simply
      // mean that the password sheet had not opened yet.
      expectThat(
        (await page.getByTestId("admin-password").count()) === 0,
        "no password is asked of a node fresh from the factory",
      );
      await settled(page, "mesh-menu-0");
      await step("chọn chế độ Mesh");

      await page.getByTestId("mesh-menu-0").click();
      await reaches(page, "/mesh_setup_guide");
      await settled(page, "mesh-cabling-next");
      await page.getByTestId("mesh-cabling-next").click();
      await reaches(page, "/mesh_quick_setup");
      await settled(page, "mesh-network-done");
      await page.getByTestId("mesh-network-ssid").fill("Nha_Tessel");
      await page.getByTestId("mesh-network-password").fill("matkhau@2024");
      await page.getByTestId("mesh-network-done").click();
      // The waiting screen must be up before the clock is moved: a jump made before the app has
      // started its countdown would not shorten it.
      await page.getByTestId("mesh-network-wait").waitFor({ state: "visible" });
      await step("đang thiết lập Mesh");

      // The minute the node takes to set the mesh up, then the phone joins its network.
      await page.clock.fastForward(60_000);
      await reaches(page, "/mesh_setup");
      await settled(page, "mesh-join-connect");
      await page.getByTestId("mesh-join-connect").click();
      await leaveAndReturn(page);
      await reaches(page, "/mesh_setup_info");
      await page.getByTestId("mesh-summary-node-0").waitFor({ state: "visible", timeout: 15_000 });
      await settled(page, "mesh-summary-done");
      // The count is shown with two digits, so one node reads 01. The freshly set up network holds
      // nothing but this node.
      await expectText(page, "mesh-summary-count", "Danh sách thiết bị (01)");
      const node = await page.getByTestId("mesh-summary-node-0").innerText();
      expectThat(node.includes(FRESH.name), "the summary lists the node as the main node", node);
      await step("tóm tắt thiết lập Mesh");
    },
  },
  {
    name: "thế giới demo trong mạng LAN: Thêm Mesh từ ONT, nút mới vào danh sách nút và sơ đồ; ONT đứng đầu",
    async run(context) {
      const { page, step } = context;
      // Installed ahead of sign-in for the same reason as in the previous journey: the wait for
      // the new node is skipped by moving the clock.
      await page.clock.install();
      await signInAsPrinted(context);
      await connectScanned(page, ONT.serialNumber);
      await answerAdminPassword(page, DEMO_PASSWORD);
      await reaches(page, "/home_page");
      await homeWifiNames(page);
      // Fixes the starting point: two nodes before the addition, against three at the end, so the
      // new one must have come from this walk.
      await expectDashboardNodes(page, [ONT.name, MESH.name]);
      await step("trang chủ ONT");

      // The ONT's mesh goes on first; reached locally, the app then asks to connect again.
      await openNetworkEntryOf(page, 4);
      await reaches(page, "/ts_mesh_type34");
      await expectValue(page, "mesh-ont-ssid", ONT.wifi["5G"].name, "the ONT's 5 GHz network");
      await settled(page, "mesh-ont-enable");
      await page.getByTestId("mesh-ont-enable").click();
      await page.getByTestId("mesh-ont-saved-message").waitFor({ timeout: 15_000 });
      await step("bật Mesh");
      await page.getByTestId("mesh-ont-saved-ok").click();
      // Saving leads back to the device search rather than to the dashboard, which is why the scan
      // and connection are done a second time before the mesh entry is opened again.
      await reaches(page, "/device_search");
      // The password typed before opens it now.
      await connectScanned(page, ONT.serialNumber);
      await reaches(page, "/home_page");
      await homeWifiNames(page);
      await openNetworkEntryOf(page, 4);
      await reaches(page, "/ts_mesh_type34");
      await settled(page, "mesh-ont-add");
      // The button can be on the screen while still disabled, so its presence is not enough. The
      // state is polled until it turns true, and only then is it pressed.
      await expectEventually(
        "Thêm Mesh is offered once the ONT's mesh is on",
        () => page.getByTestId("mesh-ont-add").isEnabled(),
        true,
      );
      await page.getByTestId("mesh-ont-add").click();
      await reaches(page, "/ts_mesh_type34_guide");
      await settled(page, "mesh-ont-guide-next");
      await step("hướng dẫn thêm Mesh");
      await page.getByTestId("mesh-ont-guide-next").click();
      await reaches(page, "/setup_mesh/setup_mesh_loading");
      // As in the Router setup, the loading screen has to be showing before the clock jumps, so
      // that its wait has begun.
      await page.getByTestId("mesh-loading-wait-animation").waitFor({ state: "visible" });
      await step("đang chờ nút mới");

      // The 150 s the new node is given to join.
      await page.clock.fastForward(150_000);
      await reaches(page, "/mesh_setup_info");
      // Summary rows count from 0, so row 2 is the third node and agrees with the 03 in the count
      // below.
      await page.getByTestId("mesh-summary-node-2").waitFor({ state: "visible", timeout: 15_000 });
      await settled(page, "mesh-summary-done");
      await expectText(page, "mesh-summary-count", "Danh sách thiết bị (03)");
      // The text of the whole screen is searched, so the new node may stand at any place in the
      // list.
      const summary = await page.getByTestId("mesh-summary-screen").innerText();
      expectThat(summary.includes(FRESH.name), "the node list holds the new node", summary);
      await step("tóm tắt thêm Mesh");

      await page.getByTestId("mesh-summary-done").click();
      await reaches(page, "/home_page");
      await expectDashboardNodes(page, [ONT.name, MESH.name, FRESH.name]);
      await settled(page, "dashboard-topology");
      await step("sơ đồ có nút mới");
      // The reboot list starts on the ONT's own node.
      const first = await rebootListStart(page);
      expectThat(
        first.serialNumber === ONT.serialNumber && first.chosen,
        "the reboot list starts on the ONT, chosen",
        first,
      );
      await step("khởi động lại");
    },
  },
  {
    name: "thế giới demo qua cloud: hai nút mesh mang nhãn Mesh; menu ONT kết thúc bằng Voice với các đường SIP",
    async run(context) {
      const { page, step } = context;
      await signInAsPrinted(context);
      // Part of a serial number is searched here, so that one query brings back both mesh nodes.
      // Waiting for hit 1 ensures that the second has arrived before the loop reads them.
      await page.getByTestId("device-search-field").fill("TSLM");
      await page.getByTestId("device-search-button").click();
      await page.getByTestId("search-hit-1").waitFor({ timeout: 15_000 });
      for (const index of [0, 1]) {
        // The text is cut into lines and each is compared whole, so only a tag on its own line
        // counts; a longer model name that merely contains the word does not.
        const kind = (await page.getByTestId(`search-hit-${index}`).innerText()).split("\n");
        expectThat(
          kind.some((line) => line.trim() === "Mesh") &&
            !kind.some((line) => line.trim() === "ONT"),
          `hit ${index} carries the mesh tag`,
          kind,
        );
      }
      await step("nhãn Mesh");

      await page.getByTestId("device-search-field").fill(ONT.serialNumber);
      await page.getByTestId("device-search-button").click();
      // The earlier search also had a hit 0. Waiting for the ONT's serial number inside it keeps
      // the click from landing on a mesh node left from that result.
      await page.getByTestId("search-hit-0").getByText(ONT.serialNumber).waitFor();
      await page.getByTestId("search-hit-0").click();
      await settled(page, "home-page");
      await skipHomeGuide(page);
      await openNetworkSettings(page);
      const ids = await networkMenuIds(page);
      // Only the last position is checked, so entries before the voice one may change without
      // failing this.
      expectThat(ids.at(-1) === 8, "the menu ends with the voice entry", ids);
      await step("menu cài đặt mạng");
      await page.getByTestId("network-setting-menu-8").click();
      await settled(page, "voice-screen");
      await page.getByTestId("voice-line-1").waitFor({ timeout: 15_000 });
      await expectValue(page, "voice-line-0-display-name", "Line 1");
      await expectValue(page, "voice-line-0-extension", "02400000001");
      await expectValue(page, "voice-line-1-display-name", "Line 2");
      await step("đường SIP");
    },
  },
  {
    name: "thế giới demo qua cloud: cập nhật firmware của ONT chọn được phiên bản cloud đưa ra",
    async run(context) {
      const { page, sim, step } = context;
      await signInAsPrinted(context);
      await openSearchHit(page, ONT.serialNumber);
      await skipHomeGuide(page);
      await openDeviceControlMenu(page);
      await page.getByTestId("device-control-menu-5").click();
      await reaches(page, "/update_firmware");
      await page.getByTestId("update-firmware-node-0").waitFor({ timeout: 15_000 });
      await settled(page, "update-firmware-model");
      await page.getByTestId("update-firmware-model").click();
      await page.getByTestId(`firmware-model-${ONT.modelName}`).click();
      await settled(page, "firmware-version");
      await page.getByTestId("firmware-version").click();
      // Restricting the match to the radio role leaves just the selectable rows, in case other
      // parts of the picker share the id prefix.
      const rows = page.locator('[data-testid^="firmware-version-picker-row-"][role="radio"]');
      await rows.first().waitFor({ timeout: 15_000 });
      const names = (await rows.allInnerTexts()).map((name) => name.trim());
      // The list must hold this one version and nothing else; the single tap further down relies
      // on there being one choice.
      expectThat(
        JSON.stringify(names) === JSON.stringify(["R1.2.4"]),
        "the cloud offers the ONT's next firmware by its name",
        names,
      );
      await looksWhole(page, "the firmware versions");
      await step("phiên bản firmware");
      await stopsMoving(rows.first());
      // One choice: the tap picks it and closes the sheet.
      await rows.first().click();
      // The sheet has to be gone from the page before the update button, which belongs to the
      // screen beneath it, is pressed.
      await rows.first().waitFor({ state: "detached" });
      await page.getByTestId("update-firmware-all").click();
      await page.getByTestId("update-firmware-start").click();
      await page.getByTestId("vela-dialog-ok").waitFor({ timeout: 15_000 });
      // Read after the dialog appears, once the app has had its answer. All cloud records are
      // searched as one text, so the address is found wherever the request carries it: the model
      // name, then R1.2.4.bin.
      const sent = JSON.stringify(await sim.records("cloud"));
      expectThat(
        sent.includes(`firmware.example.invalid/${ONT.modelName}/R1.2.4.bin`),
        "the update asks for the offered firmware's address",
      );
      await step("yêu cầu cập nhật firmware");
    },
  },
];
