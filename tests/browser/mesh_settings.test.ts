/*
 * Drives the mesh settings in a browser against the simulator: an ONT reached through the cloud, a
 * mesh node on the phone's network, and the ONT's guide and detail pages. Two openers do the
 * sign-in and navigation; the journeys then act by test id and compare the screen with what the
 * simulator recorded or holds. The page-error watch starts before the opener, so an error raised
 * on the way in counts too, and its list is checked last. Simulator data a journey depends on must
 * be set before its opener runs.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { openMenuEntry, openNetworkEntry, openNetworkSettings } from "./support/device_routes";
import {
  expectThat,
  pushRoute,
  reaches,
  readUntil,
  routeStack,
  settled,
  stopsMoving,
  watchPageErrors,
} from "./support/journey";
import { openLocalNodeHome } from "./support/local_devices";
import { agentActions, cloudCalls } from "./support/sim_records";

/** An ONT only the cloud reaches; its first 5 GHz network is on and secured. */
const ONT = { serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: "ONTONLY" };
/** The simulator's mesh node, on the phone's network. */
const MESH = "TSLM00000002";

/** Signs in, finds the ONT through the cloud and opens its mesh settings. */
async function openMeshSettings(context: BrowserContext): Promise<void> {
  // Entry 4 leads to the mesh settings for both kinds of device, but the route differs:
  // /ts_mesh_type34 for this ONT, /ts_mesh_type012 for the node below.
  await openNetworkEntry(context, ONT, 4);
  await reaches(context.page, "/ts_mesh_type34");
}

/** Signs in, connects to the mesh node on the phone's network and opens its mesh settings. */
async function openNodeMeshSettings(context: BrowserContext): Promise<void> {
  const { page, sim } = context;
  await openLocalNodeHome(context, MESH);
  await settled(page, "dashboard-topology");
  await openNetworkSettings(page);
  await openMenuEntry(page, "network-setting-menu-4");
  await reaches(page, "/ts_mesh_type012");
  // Neither the tab change nor the pages opened over the home page ended the node's session.
  const logouts = await agentActions(sim, MESH, "logout");
  // The count comes from the simulator's record of the node, so a logout sent in the background
  // fails the opener even when the screen shows nothing of it.
  expectThat(logouts.length === 0, "the node's session outlives the tab change", logouts.length);
}

export const tests: BrowserTest[] = [
  {
    name: "cấu hình Mesh của ONT qua cloud: bật Mesh trên mạng 5 GHz có mật khẩu",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await openMeshSettings(context);

      // The settings carry the ONT's first 5 GHz network; the mesh is off.
      const ssid = page.getByTestId("mesh-ont-ssid");
      // The field may still be empty while the settings load. Polling for any non-empty name and
      // comparing it afterwards makes a wrong network show up as a mismatch and not as a timeout.
      await readUntil(
        "the 5 GHz network is shown",
        () => ssid.inputValue(),
        (name) => name !== "",
      );
      expectThat((await ssid.inputValue()) === "Tessel_5G", "the 5 GHz network is shown");
      await settled(page, "mesh-ont-enable");
      await step("cấu hình Mesh");

      await page.getByTestId("mesh-ont-enable").click();
      const saved = page.getByTestId("mesh-ont-saved-message");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      const text = (await saved.innerText()).trim();
      expectThat(text === "Đồng bộ thành công", "the remote switch-on is confirmed", text);
      await step("đồng bộ thành công");
      // The success message alone would not reveal a tap that sent the switch twice, so the
      // recorded calls are counted; the state read next shows that the one call took effect on the
      // ONT.
      const writes = await cloudCalls(sim, ["meshWifiConfig"]);
      expectThat(writes.length === 1, "one mesh switch reached the cloud", writes);
      const state = await sim.control("mesh.ont", { serialNumber: ONT.serialNumber });
      expectThat(state.enableMesh, "the ONT's mesh is on", state);

      // A remote switch stays on the screen, the switch on and add off.
      await page.getByTestId("mesh-ont-saved-ok").click();
      // Time is the rule: a page the app left for would show within 400 ms of the tap; the screen
      // must stay.
      await page.waitForTimeout(400);
      // The last entry of the route stack is the page on top, so both a newly opened page and a
      // return to the menu fail this check.
      expectThat(
        (await routeStack(page)).at(-1) === "/ts_mesh_type34",
        "the screen stays after a remote switch",
      );
      const checked = await page.getByTestId("mesh-ont-enable").getAttribute("aria-checked");
      expectThat(checked === "true", "the switch stays on", checked);
      expectThat(await page.getByTestId("mesh-ont-add").isDisabled(), "add stays off remotely");
      await step("sau khi đồng bộ");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
  {
    name: "cấu hình Mesh của nút mesh tại chỗ: chuyển sang Repeater qua mạng quét được rồi lưu",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await openNodeMeshSettings(context);
      await settled(page, "mesh-node-save");
      await step("cấu hình Mesh của nút");

      // Repeater: the section with the uplink comes in.
      await page.getByTestId("mesh-node-mode").click();
      await page.getByTestId("mesh-node-mode-picker-row-2").click();
      const done = page.getByTestId("mesh-node-mode-picker-done");
      // Handles a picker that closes on the row tap as well as one that waits for its done button.
      // Neither count() nor isVisible() waits, so a picker that is already gone costs no timeout.
      if ((await done.count()) > 0 && (await done.isVisible())) await done.click();
      await page.getByTestId("mesh-node-uplink").waitFor({ state: "visible" });
      await stopsMoving(page.getByTestId("mesh-node-uplink"));

      // The node reports an empty uplink name: saving asks for its password first.
      await page.getByTestId("mesh-node-save").click();
      await page.getByText("Trường bắt buộc nhập", { exact: true }).waitFor();
      // The picker has already chosen mode 2, so a node still at mode 0 shows that the choice
      // lived only in the form.
      expectThat(
        (await sim.control("mesh.node", { serialNumber: MESH })).meshMode === 0,
        "a refused save sends nothing",
      );
      // The node's scan offers the networks it sees.
      await page.getByTestId("mesh-node-uplink").click();
      await page.getByTestId("wifi-sheet-row-0").waitFor({ state: "visible" });
      await step("mạng WiFi nút nhìn thấy");
      // Row 0 is the secured network "Neighbour", as the saved values below confirm. The sheet has
      // to be gone before the password is typed on the page beneath it.
      await page.getByTestId("wifi-sheet-row-0").click();
      await page.getByTestId("wifi-sheet").waitFor({ state: "detached" });
      await page.getByTestId("mesh-node-repeater-password").fill("matkhau@2024");
      await step("chế độ Repeater");

      await page.getByTestId("mesh-node-save").click();
      const saved = page.getByTestId("mesh-node-saved-message");
      await saved.waitFor({ state: "visible", timeout: 15_000 });
      const node = await sim.control("mesh.node", { serialNumber: MESH });
      // Picker row 2 becomes meshMode 2, the scanned row supplies the uplink's name and
      // authentication mode, and only the password is typed. Comparing all four shows that the
      // scan result was carried into the save.
      expectThat(
        node.meshMode === 2 &&
          node.repeaterSsidName === "Neighbour" &&
          node.repeaterPassword === "matkhau@2024" &&
          node.repeaterAuthenMode === "password",
        "the node became a repeater of the picked network",
        node,
      );
      await step("đã lưu");
      await page.getByTestId("mesh-node-saved-ok").click();
      // A save on the local node leads away to the device search, while the ONT's remote switch
      // keeps its screen open.
      await reaches(page, "/device_search");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
  {
    name: "các màn hướng dẫn và chi tiết Mesh của ONT: thiết lập Mesh CAP, hướng dẫn thêm nút, chi tiết, đèn",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      // The detail page at the end counts these two nodes: the ONT itself, without an upstream,
      // and a mesh node attached to it through the ONT's MAC address.
      await sim.control("topology.set", {
        serialNumber: ONT.serialNumber,
        nodes: [
          { nodeName: "ONT", nodeMac: "02:00:5e:10:00:01", deviceType: 3 },
          {
            nodeName: "Mesh chính",
            nodeMac: "02:00:5e:10:00:02",
            upstream: "02:00:5e:10:00:01",
            deviceType: 0,
          },
        ],
      });
      await openMeshSettings(context);
      // The later key wins in a spread, so deviceType becomes the number 4 in place of the text
      // "ONTONLY"; the other ONT fields pass through unchanged.
      const device = { ...ONT, deviceType: 4, ssidName: "Tessel_5G" };

      // The pages are pushed directly with their arguments as an ordered list. The back tap after
      // this page and after the next one closes it before another is pushed.
      await pushRoute(page, "/ts_mesh_type34_establish", [{ device }]);
      await settled(page, "mesh-establish-next");
      await step("thiết lập Mesh CAP");
      await page.getByTestId("mesh-establish-bar-back").click();

      await pushRoute(page, "/ts_mesh_type34_guide", [{ device }, 1, null]);
      await settled(page, "mesh-ont-guide-next");
      await step("hướng dẫn thêm nút của ONT");
      await page.getByTestId("mesh-ont-guide-bar-back").click();

      await pushRoute(page, "/ts_mesh_type34_detail", [{ device }, null]);
      await page
        .getByTestId("mesh-ont-detail-node-1")
        .waitFor({ state: "visible", timeout: 15_000 });
      // innerText is read once and does not retry for a better value, so the node row awaited
      // above has to be drawn before the count is taken.
      const count = (await page.getByTestId("mesh-ont-detail-count").innerText()).trim();
      expectThat(count === "2", "the detail counts the ONT's two nodes", count);
      await step("chi tiết Mesh của ONT");

      await page.getByTestId("mesh-ont-detail-placement").click();
      await reaches(page, "/ts_mesh_guide");
      await step("vị trí lắp đặt");
      // The same route opened with the argument 1 shows the lights, so waiting for the route alone
      // would not tell the two pages apart.
      await pushRoute(page, "/ts_mesh_guide", [1]);
      await page.getByTestId("mesh-lights-4").waitFor({ state: "visible" });
      await step("trạng thái đèn");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
];
