/*
 * Checks the dashboard of an ONT that is found through the cloud: editing a Wi-Fi name, moving
 * from the topology to nodes and clients, and the first-visit guide. The simulator is given the
 * device, its nodes and its networks before sign-in, so the app's first requests already meet
 * them. The first two tests share one opening sequence that also dismisses the home guide; the
 * third repeats the steps itself because that guide is its subject. Results are read from the
 * page, and where a change must reach the device, from the simulator too.
 */
import type { TopologyNodeBody } from "../../packages/simulator/src/control/commands/topology";
import type { BrowserContext, BrowserTest } from "./harness";
import { openSearchHit } from "./support/device_routes";
import {
  expectText,
  expectThat,
  reaches,
  readUntil,
  settled,
  shellHook,
  watchPageErrors,
} from "./support/journey";
import { readStored } from "./support/preview_hooks";
import { signIn, skipHomeGuide, skipSearchGuide } from "./support/sign_in";
/** An ONT only the cloud reaches. */
const ONT = { serialNumber: "TSCL00000934", modelName: "HB770-K", deviceType: "ONTMESH" };

/** The ONT, a main node with two clients and a repeater with one, sent in an order of their own. */
const NODES: TopologyNodeBody[] = [
  {
    nodeName: "ONT",
    modelName: "HB770-K",
    nodeMac: "02:00:5e:10:00:01",
    nodeIp: "192.168.1.1",
    deviceType: 3,
  },
  {
    nodeName: "Gác mái",
    modelName: "MT47R",
    serialNumber: "TSLM00000941",
    nodeMac: "02:00:5e:10:00:03",
    upstream: "02:00:5e:10:00:02",
    deviceType: 1,
    connectType: 2,
    nodeRssi: -60,
    clients: [{ hostName: "may-in", interfaceType: 2 }],
  },
  {
    nodeName: "Phòng khách",
    modelName: "MT47R",
    serialNumber: "TSLM00000940",
    nodeMac: "02:00:5e:10:00:02",
    upstream: "02:00:5e:10:00:01",
    deviceType: 0,
    connectType: 0,
    clients: [
      { hostName: "laptop", interfaceType: 1, clientRssi: -55 },
      { hostName: "dien-thoai", interfaceType: 0, clientRssi: -67 },
    ],
  },
];

/** Signs in, finds the ONT through the cloud and opens its home page on the dashboard. */
async function openDashboard({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  // The simulator is filled before sign-in. If it were filled later, the search or the dashboard
  // could load without the device, its nodes or its networks.
  await sim.control("cloud.searchDevices", { devices: [ONT] });
  await sim.control("topology.set", { serialNumber: ONT.serialNumber, nodes: NODES });
  // The cloud's dashboard shows the 5 GHz network of index 4 and the 2.4 GHz one of index 0.
  await sim.control("dashboard.ssids", {
    serialNumber: ONT.serialNumber,
    ssids: {
      "Wireless 5G": [{ ssidIndex: 4, ssidName: "Tessel_5G", password: "wifi-5g-pass" }],
      "Wireless 2.4G": [
        { ssidIndex: 0, ssidName: "Tessel_2G", password: "wifi-2g-pass" },
        { ssidIndex: 1, ssidName: "Tessel_Guest", authenMode: "open" },
      ],
    },
  });
  await signIn(page, baseUrl);
  await openSearchHit(page, ONT.serialNumber);
  // The topology card is the sign that the dashboard has loaded; the guide is dismissed after
  // that, so that it does not cover what the tests tap.
  await page.getByTestId("dashboard-topology").waitFor({ timeout: 20_000 });
  await skipHomeGuide(page);
}

/** Whether the guide's card of step `identifier` lies wholly inside the phone's screen. */
async function guideCardInView(page: BrowserContext["page"], identifier: string) {
  // Takes a single measurement once the card is visible. A card still on its way into place may
  // give false at first, so callers poll this function.
  const card = page.getByTestId(`coach-mark-${identifier}`);
  await card.waitFor({ state: "visible" });
  const box = await card.boundingBox();
  const screen = page.viewportSize();
  // Both edges are checked on each axis. On a screen 390 high, a card at y 300 with height 120
  // ends at 420 and gives false.
  return (
    box !== null &&
    screen !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= screen.height &&
    box.x + box.width <= screen.width
  );
}

export const tests: BrowserTest[] = [
  {
    name: "bảng điều khiển: đổi tên WiFi qua cloud, 10 s sau Lưu thành công",
    async run(context) {
      const { page, sim, step } = context;
      // The watcher is attached before the first navigation, so errors raised during start-up
      // count as well. The collected list is checked at the end of the test.
      const errors = watchPageErrors(page);
      // The page's clock runs on as usual until the test moves it on.
      await page.clock.install();
      // The clock has to be installed before this call loads the app, so that timers the page
      // starts later run on the clock the test can move.
      await openDashboard(context);
      // Three network devices are the three entries of NODES, the ONT included. The three clients
      // are the repeater's one plus the main node's two. Both labels pad the number to two digits
      // and hold a line break.
      await expectText(page, "dashboard-summary-network-label", "Thiết bị\nmạng (03)");
      await expectText(page, "dashboard-summary-clients-label", "Thiết bị\nkhách (03)");
      expectThat(
        (await page.getByTestId("dashboard-summary-internet-on").count()) === 1,
        "the device is on the Internet",
      );
      expectThat(
        (await page.getByTestId("dashboard-topology-add").count()) === 0,
        "an ONT reached through the cloud offers no add",
      );
      // The first row is the 5 GHz network, and it is the one the edit below changes.
      await expectText(page, "dashboard-wifi-row-0-name", "Tessel_5G");
      await step("bảng điều khiển");

      await page.getByTestId("dashboard-wifi-row-0-edit").click();
      const sheet = page.getByTestId("edit-wifi-sheet");
      await sheet.waitFor({ state: "visible" });
      // The outer blanks are deliberate: the device is expected to hold "Tessel Home" with the
      // blank between the words kept and those around them gone.
      await sheet.getByTestId("edit-wifi-name").fill("   Tessel Home  ");
      await step("sửa WiFi");
      await sheet.getByTestId("edit-wifi-save").click();
      await sheet.waitFor({ state: "detached" });

      // The device took the change; the confirmation waits its 10 s under the wait overlay.
      await readUntil(
        "the device holds the trimmed name",
        async () =>
          (await sim.control("wifi.ssids", { serialNumber: ONT.serialNumber }))["Wireless 5G"].map(
            (ssid) => ssid.ssidName,
          ),
        (names) => names.includes("Tessel Home"),
      );
      await page.getByTestId("vela-loading").waitFor({ state: "visible" });
      const saved = page.getByTestId("dashboard-saved-dialog-message");
      // The overlay is already showing, so the save is under way and the absence of the dialog
      // means something. The page's clock keeps running meanwhile, so this check has to come
      // within the 10 s.
      expectThat((await saved.count()) === 0, "nothing is confirmed before 10 s");
      await step("đang chờ");

      // The jump fires the timers that fall due within it, so the test does not sit through the 10
      // s. The 5 s that follow are real time for the dialog to be drawn.
      await page.clock.fastForward(10_000);
      await saved.waitFor({ state: "visible", timeout: 5_000 });
      await expectText(page, "dashboard-saved-dialog-message", "Lưu thành công!");
      await step("lưu thành công");
      await page.getByTestId("dashboard-saved-dialog-ok").click();
      // The dashboard row must show the new name as well; so far only the device has been seen to
      // hold it.
      await expectText(page, "dashboard-wifi-row-0-name", "Tessel Home");
      await step("tên mới");

      // Sideways the networks stand in two columns, and the sheet's Save is enabled.
      await page.setViewportSize({ width: 844, height: 390 });
      // Rows beside each other share their top edge, with less than 2 px allowed for rounding, and
      // the second lies further right. Stacked rows at y 100 and y 180 would differ by 80 and keep
      // the polling going. The undefined and null checks cover rows that are not there yet.
      await readUntil(
        "two networks side by side",
        () =>
          Promise.all(
            [0, 1].map((row) => page.getByTestId(`dashboard-wifi-row-${row}`).boundingBox()),
          ),
        ([first, second]) =>
          first !== undefined &&
          first !== null &&
          second !== undefined &&
          second !== null &&
          Math.abs(first.y - second.y) < 2 &&
          second.x > first.x,
      );
      await step("ngang");
      await page.getByTestId("dashboard-wifi-row-1-edit").click();
      await sheet.waitFor({ state: "visible" });
      await step("sửa WiFi ngang");
      // Comparing with "true" lets both a missing attribute and "false" count as enabled.
      expectThat(
        (await sheet.getByTestId("edit-wifi-save").getAttribute("aria-disabled")) !== "true",
        "Save is enabled sideways",
      );
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "bảng điều khiển: chi tiết nút từ thẻ sơ đồ, sơ đồ toàn màn hình từ thiết bị khách",
    async run(context) {
      const { page, step } = context;
      const errors = watchPageErrors(page);
      await openDashboard(context);
      const shell = await shellHook(page);

      // The card: the main node, second in the node order, opens its details.
      await page.getByTestId("topology-card-node-view-2").waitFor({ state: "visible" });
      await step("thẻ sơ đồ");
      await page.getByTestId("topology-card-node-view-1").click();
      await reaches(page, "/device_info");
      await settled(page, "device-detail");
      // This serial number belongs to the main node, which NODES lists last, yet it was opened at
      // index 1. The card therefore orders nodes by their place in the network and not as they
      // were sent.
      await page.getByTestId("device-detail").getByText("TSLM00000940").first().waitFor();
      await step("chi tiết nút");
      // Going back through the shell's hook returns to the dashboard, from which the second half
      // of the test starts.
      await shell.evaluate((hook) => hook.back());
      await reaches(page, "/home_page");

      // The clients' count opens the whole topology, whose node opens its clients.
      await page.getByTestId("dashboard-summary-clients").click();
      await reaches(page, "/topology_screen");
      await page.getByTestId("topology-node-view-1").waitFor({ state: "visible" });
      await step("sơ đồ toàn màn hình");
      // The index is the same as on the card, but the destination differs: here a node leads to
      // its clients, while on the card it led to its details.
      await page.getByTestId("topology-node-view-1").click();
      await reaches(page, "/client_info");
      // Index 1 is the second client, so the list is complete before the count is read once.
      await page.getByTestId("client-item-1").waitFor({ state: "visible" });
      const count = await page.getByTestId("client-info-count").innerText();
      // The blank after the digit matters: without it a count such as "20 ..." would pass too.
      expectThat(count.startsWith("2 "), "the main node's two clients", count);
      await step("thiết bị khách của nút");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "bảng điều khiển: hướng dẫn lần đầu trên thiết bị không có mạng WiFi nào",
    async run({ page, baseUrl, sim, step }) {
      // The opening steps are written out here because openDashboard would dismiss the home guide
      // and give the device networks, and this test needs neither.
      await sim.control("cloud.searchDevices", { devices: [ONT] });
      await sim.control("topology.set", { serialNumber: ONT.serialNumber, nodes: NODES });
      // The device answers with no network on either band: the dashboard lists no Wi-Fi row.
      await sim.control("dashboard.ssids", {
        serialNumber: ONT.serialNumber,
        ssids: { "Wireless 5G": [], "Wireless 2.4G": [] },
      });
      await signIn(page, baseUrl);
      // Just the search page's guide is dismissed; the home guide stays untouched so that it can
      // appear on the dashboard.
      await skipSearchGuide(page);
      await openSearchHit(page, ONT.serialNumber);
      await page.getByTestId("dashboard-topology").waitFor({ timeout: 20_000 });
      expectThat(
        (await page.getByTestId("dashboard-wifi-row-0").count()) === 0,
        "the dashboard lists no Wi-Fi network",
      );

      await page.getByTestId("coach-mark-button_client_device").waitFor({ timeout: 5_000 });
      // Being visible is not enough, since a card can be rendered partly outside the screen.
      // Polling gives it time to settle inside.
      await readUntil(
        "the first card is on screen",
        () => guideCardInView(page, "button_client_device"),
        (inView) => inView,
      );
      await step("hướng dẫn: thiết bị khách");

      // The forced click skips Playwright's checks that the button is stable and receives the
      // pointer, which an animated guide overlay may not satisfy.
      await page.getByTestId("coach-mark-button_client_device-next").click({ force: true });
      // No edit icon to light: the guide goes on to the topology card, its card on screen.
      await page.getByTestId("coach-mark-widget_detail_device").waitFor({ timeout: 5_000 });
      // The next step's card is already up at this point, so a count of zero means that the Wi-Fi
      // step was left out and not that it is still to come.
      expectThat(
        (await page.getByTestId("coach-mark-button_edit_wifi").count()) === 0,
        "the Wi-Fi step is passed over",
      );
      await readUntil(
        "the topology card's card is on screen",
        () => guideCardInView(page, "widget_detail_device"),
        (inView) => inView,
      );
      await step("hướng dẫn: sơ đồ mạng");

      // Here the lit target itself is tapped and not a button on the card; as this is the last
      // step, the tap closes the guide.
      await page
        .getByTestId("coach-mark-overlay-target-widget_detail_device")
        .click({ force: true });
      await page.getByTestId("coach-mark-overlay").waitFor({ state: "detached" });
      // The stored value is read after the overlay has gone. It outlasts the page, whereas a
      // vanished overlay alone would not show that the guide stays finished.
      const guide = await readStored(page, "_DASH_BOARD_GUIDE");
      expectThat(guide === "DASH_BOARD_GUIDE_SUCCESS", "the guide is over for good", guide);
      await step("hết hướng dẫn");
    },
  },
];
