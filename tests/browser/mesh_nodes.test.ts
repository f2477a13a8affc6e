import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, reaches, routeStack, settled, watchPageErrors } from "./support/journey";
import { openLocalNodeHome } from "./support/local_devices";
import { agentActions } from "./support/sim_records";

/** The simulator's mesh node (test data). */
const MESH = "TSLM00000002";
/** The node's Wi-Fi name as the discovery reports it; the new node joins this network. */
const MESH_SSID = "Tessel Home";
/** The main node and the node that joined it. */
const NODES = [
  { nodeName: "Mesh chính", nodeMac: "02:54:53:00:10:01", deviceType: 0 },
  {
    nodeName: "Phòng ngủ",
    nodeMac: "02:54:53:00:10:02",
    upstream: "02:54:53:00:10:01",
    deviceType: 1,
  },
];

/** Signs in and connects to the mesh node on the phone's network: its home page opens. */
async function connectLocally(context: BrowserContext): Promise<void> {
  await context.sim.control("topology.set", { serialNumber: MESH, nodes: NODES });
  await openLocalNodeHome(context, MESH);
}

export const tests: BrowserTest[] = [
  {
    name: "thêm nút mesh từ trang chủ: tạo mạng, chờ 150 s, tóm tắt, hoàn tất về trang chủ",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await page.clock.install();
      await connectLocally(context);

      // The topology card of the dashboard offers "add" for a mesh node reached locally.
      const add = page.locator('[data-testid$="-topology-add"]').first();
      await add.waitFor({ state: "visible", timeout: 20_000 });
      await add.scrollIntoViewIfNeeded();
      await add.click();
      await reaches(page, "/setup_mesh/setup_mesh_guide");
      await page.getByTestId("light-guide-row-4").waitFor({ state: "visible" });
      await settled(page, "mesh-guide-create");
      await step("hướng dẫn thêm nút");
      const rows = await page.getByTestId(/^light-guide-row-\d+$/).count();
      expectThat(rows === 5, "the light guide lists the five models", rows);
      expectThat(
        (await agentActions(sim, MESH, "addNewNode")).length === 0,
        "opening the guide adds nothing",
      );

      // "Tạo mạng": the node is asked to take a new node; the waiting screen reads the topology.
      await sim.records("agents", { serialNumber: MESH, clear: true });
      await page.getByTestId("mesh-guide-create").click();
      await reaches(page, "/setup_mesh/setup_mesh_loading");
      await page.getByTestId("mesh-loading-wait-animation").waitFor({ state: "visible" });
      await step("đang chờ nút mới");
      const adds = await agentActions(sim, MESH, "addNewNode");
      expectThat(adds.length === 1, "one add-node request reached the node", adds);

      // Nothing opens before the 150 s are over.
      await page.clock.fastForward(140_000);
      // Time is the rule: a page the app opened at 140 s would show within 300 ms; none may.
      await page.waitForTimeout(300);
      expectThat(
        (await routeStack(page)).at(-1) === "/setup_mesh/setup_mesh_loading",
        "the waiting screen stays before 150 s",
      );
      await page.clock.fastForward(10_000);
      const routes = await reaches(page, "/mesh_setup_info");
      expectThat(
        JSON.stringify(routes.slice(-3)) ===
          JSON.stringify([
            "/setup_mesh/setup_mesh_guide",
            "/setup_mesh/setup_mesh_loading",
            "/mesh_setup_info",
          ]),
        "the summary opens over the waiting screen",
        routes,
      );
      await page.getByTestId("mesh-summary-node-1").waitFor({ state: "visible" });
      await settled(page, "mesh-summary-done");
      const summary = await page.getByTestId("mesh-summary-screen").innerText();
      expectThat(
        NODES.every((node) => summary.includes(node.nodeName)) &&
          summary.includes(MESH_SSID) &&
          summary.includes("Danh sách thiết bị (02)"),
        "the summary lists both nodes under the node's network",
        summary,
      );
      await step("tóm tắt thêm nút");

      // "Hoàn tất" replaces the summary with the device's home page.
      await page.getByTestId("mesh-summary-done").click();
      const home = await reaches(page, "/home_page");
      expectThat(!home.includes("/mesh_setup_info"), "the summary is gone", home);
      await step("trang chủ");
      expectThat(errors.length === 0, "no page error", errors);
    },
  },
];
