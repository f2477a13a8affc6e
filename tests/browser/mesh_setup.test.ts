/*
 * Takes a mesh node in its factory state through its first set-up, once as the router of a new
 * network and once as a repeater of a scanned one. Both journeys start from one helper that
 * scripts the simulator and connects until the mode menu shows. Along the way they read the
 * requests the node received, so one sent too early, twice or with wrong fields fails even when
 * the screen looks right. The router journey jumps a fake clock over the minute's wait and goes on
 * to the summary; the repeater journey ends at the creation request.
 */
import type { BrowserContext, BrowserTest } from "./harness";
import { expectThat, leaveAndReturn, reaches, routeStack, settled } from "./support/journey";
import { connectToScanned, scanFromSearch, supportDemoModels } from "./support/local_devices";
import { PHONE_ON_DEMO_WIFI, signIn } from "./support/sign_in";
import { agentActions } from "./support/sim_records";

/** The simulator's mesh node (test data). */
const MESH = "TSLM00000002";
/** The new mesh network the journey types. */
const MESH_SSID = "Nha_Tessel";
/**
 * Typed in both journeys. The router journey also compares it with the creation request and checks
 * that the join wait does not reveal it.
 */
const MESH_PASSWORD = "matkhau@2024";
/** The nodes the node reports once the phone has joined the new network. */
const NODES = [
  { nodeName: "Mesh chính", nodeMac: "02:54:53:00:10:01", deviceType: 0 },
  {
    nodeName: "Tầng 2",
    nodeMac: "02:54:53:00:10:02",
    upstream: "02:54:53:00:10:01",
    deviceType: 1,
  },
];

/** Scripts the node as it leaves the factory, signs in, scans and connects: the mode menu. */
async function connectFactoryNode({ page, baseUrl, sim }: BrowserContext): Promise<void> {
  // The simulator is scripted before the sign-in, so the scan already finds the node in its
  // factory state and the connection meets the prepared login answer.
  await supportDemoModels(sim);
  // Not yet part of any mesh; its factory login is taken at once.
  await sim.control("discovery.update", { serialNumber: MESH, changes: { deviceType: 2 } });
  await sim.control("agent.loginAnswers", { serialNumber: MESH, answers: [{ status: 0 }] });
  await signIn(page, baseUrl, PHONE_ON_DEMO_WIFI);
  await scanFromSearch(page);
  await connectToScanned(page, MESH);
  await reaches(page, "/create_mesh_menu");
  await settled(page, "mesh-menu-guide");
}

export const tests: BrowserTest[] = [
  {
    name: "nút mesh mới: Ethernet - Router, tạo mạng Mesh, chờ 60 s, kết nối WiFi, tóm tắt",
    async run(context) {
      const { page, sim, step } = context;
      await sim.control("topology.set", { serialNumber: MESH, nodes: NODES });
      // Installed before the app is loaded, so that the timers it starts run on the fake clock.
      // Time still flows by itself after this call, which keeps ordinary waits working until
      // fastForward jumps ahead.
      await page.clock.install();
      await connectFactoryNode(context);
      await step("chọn chế độ Mesh");
      expectThat(
        (await agentActions(sim, MESH, "syncONTConfig")).length === 0,
        "opening the menu asks nothing of the node",
      );

      // Router: the node stops copying the ONT's configuration, then the cabling guide.
      await page.getByTestId("mesh-menu-0").click();
      await reaches(page, "/mesh_setup_guide");
      await settled(page, "mesh-cabling-next");
      await step("hướng dẫn đấu nối");
      const syncs = await agentActions(sim, MESH, "syncONTConfig");
      // Strict comparison with false also rejects a request that lacks the field. The count was
      // zero when the menu opened, so this one request belongs to the router choice.
      expectThat(
        syncs.length === 1 && syncs[0]?.enableSync === false,
        "one sync switched off reached the node",
        syncs,
      );

      // The new mesh network's name and password.
      await page.getByTestId("mesh-cabling-next").click();
      await reaches(page, "/mesh_quick_setup");
      await settled(page, "mesh-network-done");
      await page.getByTestId("mesh-network-ssid").fill(MESH_SSID);
      await page.getByTestId("mesh-network-password").fill(MESH_PASSWORD);
      await step("tạo mạng Mesh");
      await page.getByTestId("mesh-network-done").click();
      await page.getByTestId("mesh-network-wait").waitFor({ state: "visible" });
      await step("đang thiết lập Mesh");
      const creations = await agentActions(sim, MESH, "meshCreate");
      expectThat(creations.length === 1, "one mesh creation reached the node", creations);
      const created = creations[0] ?? {};
      // Mode 0 is the router. The uplink name must be absent from the request altogether; the
      // field being present with any text fails the check.
      expectThat(
        created.meshMode === 0 &&
          created.ssidName === MESH_SSID &&
          created.password === MESH_PASSWORD &&
          created.addNode === false &&
          created.repeaterSsidName === undefined,
        "the node becomes the router of the typed network, with no uplink",
        created,
      );
      // The wait is drawn within the set-up page, so the top route must not change until the
      // minute is over.
      expectThat(
        (await routeStack(page)).at(-1) === "/mesh_quick_setup",
        "the wait stays on the screen",
      );

      // A minute later: the join wait with the new network; nothing is read as it opens.
      await sim.records("cloud", { clear: true });
      // Both logs are emptied before the clock jumps, so whatever they hold afterwards was sent
      // during the jump or as the join wait opened. Clearing them later would drop the very reads
      // this step looks for.
      await sim.records("agents", { serialNumber: MESH, clear: true });
      // The jump covers the full minute by itself; the real time already spent on the wait only
      // adds to it.
      await page.clock.fastForward(60_000);
      await reaches(page, "/mesh_setup");
      await settled(page, "mesh-join-connect");
      const ssid = (await page.getByTestId("mesh-join-info-ssid").innerText()).trim();
      expectThat(ssid === MESH_SSID, "the join wait shows the new SSID", ssid);
      const shownPassword = await page.getByTestId("mesh-join-info-password").innerText();
      expectThat(!shownPassword.includes(MESH_PASSWORD), "the password stays hidden at first");
      await step("kết nối WiFi Mesh");
      // Cloud records are searched as JSON text without the word's first letter, so both
      // "Topology" and "topology" match. The node's own records are picked by their action name.
      const readsAtOpen = [
        ...(await sim.records("cloud")).filter((r) => JSON.stringify(r).includes("opology")),
        ...(await sim.records("agents", { serialNumber: MESH, where: { action: "topology" } })),
      ];
      expectThat(readsAtOpen.length === 0, "opening the join wait reads nothing", readsAtOpen);

      // The user joins the network in the phone's settings and comes back: the summary.
      await page.getByTestId("mesh-join-connect").click();
      await leaveAndReturn(page);
      const routes = await reaches(page, "/mesh_setup_info");
      // Only the last two entries are compared: they show that the summary was put on top of the
      // join wait and did not replace it, whatever lies further down the stack.
      expectThat(
        JSON.stringify(routes.slice(-2)) === JSON.stringify(["/mesh_setup", "/mesh_setup_info"]),
        "the summary opens over the join wait",
        routes,
      );
      await settled(page, "mesh-summary-done");
      // The text below is taken once, so the node list has to be drawn first; a summary still
      // loading would lack the names.
      await page.getByTestId("mesh-summary-node-1").waitFor({ state: "visible" });
      const summary = await page.getByTestId("mesh-summary-screen").innerText();
      expectThat(
        NODES.every((node) => summary.includes(node.nodeName)) && summary.includes(MESH_SSID),
        "the summary lists the simulator's nodes under the new network",
        summary,
      );
      await step("tóm tắt thiết lập Mesh");
    },
  },
  {
    name: "nút mesh mới: hướng dẫn Mesh - ONT, WiFi - Repeater qua mạng node quét được",
    async run(context) {
      const { page, sim, step } = context;
      // No fake clock is needed here, because the journey ends while the wait is still showing.
      await connectFactoryNode(context);

      // The ONT's mesh guide, and back to the menu with nothing sent.
      await page.getByTestId("mesh-menu-guide").click();
      await reaches(page, "/ts_config_mesh_guide");
      await settled(page, "mesh-ont-guide-understand");
      await step("hướng dẫn Mesh - ONT");
      await page.getByTestId("mesh-ont-guide-understand").click();
      await reaches(page, "/create_mesh_menu");

      // Repeater: nothing reaches the node until the user asks for its scan.
      await page.getByTestId("mesh-menu-2").click();
      await reaches(page, "/create_mesh_connect_repeater_wifi");
      await settled(page, "repeater-next");
      // The router choice sends a sync as soon as its menu row is tapped. The log has not been
      // cleared since the connection, so zero also covers the visit to the guide.
      expectThat(
        (await agentActions(sim, MESH, "syncONTConfig")).length === 0,
        "the repeater sends no sync",
      );
      expectThat(
        (await page.getByTestId("repeater-next").getAttribute("aria-disabled")) === "true",
        "next is disabled at start",
      );
      await step("chọn mạng WiFi");
      await page.getByTestId("repeater-network").click();
      // Rows count from 0, so waiting for row 1 means that both expected networks are on the sheet
      // before its text is read.
      await settled(page, "wifi-sheet-row-1");
      const sheet = await page.getByTestId("wifi-sheet").innerText();
      expectThat(
        sheet.includes("Neighbour") && sheet.includes("Cafe Free"),
        "the sheet offers what the node found",
        sheet,
      );
      // Row 0 is "Neighbour", which needs a password, and row 1 is the open "Cafe Free". count()
      // does not wait, so the zero for row 1 means something only after the sheet has settled.
      expectThat(
        (await page.getByTestId("wifi-sheet-row-0-lock").count()) === 1 &&
          (await page.getByTestId("wifi-sheet-row-1-lock").count()) === 0,
        "only the secured network shows a lock",
      );
      await step("danh sách WiFi");
      expectThat(
        (await agentActions(sim, MESH, "getWifiList")).length === 1,
        "one scan reached the node",
      );

      // The secured network takes its password from the eighth character on.
      await page.getByTestId("wifi-sheet-row-0").click();
      await page.getByTestId("wifi-sheet").waitFor({ state: "detached" });
      // Seven characters lie just under the limit and eight lie on it, so the two fills together
      // pin the minimum at exactly eight.
      await page.getByTestId("repeater-password").fill("1234567");
      // A function and not a stored value, because the attribute must be read again after each
      // fill.
      const disabled = () => page.getByTestId("repeater-next").getAttribute("aria-disabled");
      expectThat((await disabled()) === "true", "seven characters keep next disabled");
      await page.getByTestId("repeater-password").fill("12345678");
      // An enabled button may carry "false" or no attribute at all, so the check accepts anything
      // but "true".
      expectThat((await disabled()) !== "true", "the eighth character enables next");
      await step("mật khẩu WiFi Repeater");
      await page.getByTestId("repeater-next").click();
      await reaches(page, "/mesh_quick_setup");
      await settled(page, "mesh-network-done");
      await page.getByTestId("mesh-network-ssid").fill(MESH_SSID);
      await page.getByTestId("mesh-network-password").fill(MESH_PASSWORD);
      await page.getByTestId("mesh-network-done").click();
      await page.getByTestId("mesh-network-wait").waitFor({ state: "visible" });
      const creations = await agentActions(sim, MESH, "meshCreate");
      // The empty object stands in when no request was recorded, so the check below fails with its
      // own message and does not throw on a property access.
      const created = creations[0] ?? {};
      // Mode 2 is the repeater. Both networks travel in one request: ssidName is the new mesh,
      // while the repeater fields carry the scanned uplink and the eight-character password from
      // the last fill.
      expectThat(
        creations.length === 1 &&
          created.meshMode === 2 &&
          created.ssidName === MESH_SSID &&
          created.repeaterSsidName === "Neighbour" &&
          created.repeaterPassword === "12345678" &&
          created.repeaterAuthenMode === "password",
        "the node becomes a repeater of the chosen network",
        creations,
      );
    },
  },
];
