import type { Page } from "playwright-core";

import type { TopologySetBody } from "../../packages/simulator/src/control/commands/topology";
import type { BrowserTest } from "./harness";
import { openKitGallery, scrollToTop } from "./support/gallery";
import {
  expectThat,
  pushRoute,
  reaches,
  readUntil,
  routeStack,
  settled,
  watchPageErrors,
} from "./support/journey";
import { signIn } from "./support/sign_in";
import { screenIsStill } from "./support/still_screen";

/** A device only the cloud reaches. */
const DEVICE = { serialNumber: "TSCL00000777", modelName: "HB770-K", deviceType: 3 };

let clientNumber = 0;
/** A client as the node lists carry it (its JSON form). */
function client(hostName: string, interfaceType: number, clientRssi?: number) {
  clientNumber += 1;
  return {
    hostName,
    interfaceType,
    clientRssi,
    clientMac: `02:00:5e:20:00:${clientNumber.toString(16).padStart(2, "0")}`,
    clientIp: `192.168.1.${20 + clientNumber}`,
  };
}

/** An ONT, the main node below it and two nodes below the main node, as the dashboard hands them over. */
const NODES = [
  {
    topologyNode: {
      nodeName: "ONT",
      modelName: "HB770-K",
      serialNumber: DEVICE.serialNumber,
      nodeMac: "02:00:5e:10:00:01",
      nodeIp: "192.168.1.1",
      deviceType: 3,
      deviceTypeName: "ONTMESH",
      connectType: 0,
      deviceImage: "packages/norbex_pkg/assets/hb770k.png",
      clientInfo: [client("smart-tv", 2)],
    },
  },
  {
    topologyNode: {
      nodeName: "Phòng khách",
      modelName: "MT47R",
      serialNumber: "TSLM00000010",
      nodeMac: "02:00:5e:10:00:02",
      nodeIp: "192.168.1.2",
      upstream: "02:00:5e:10:00:01",
      deviceType: 0,
      deviceTypeName: "CAP",
      connectType: 0,
      deviceImage: "packages/norbex_pkg/assets/mt47r.png",
    },
  },
  {
    topologyNode: {
      nodeName: "Phòng ngủ",
      modelName: "MT47R",
      serialNumber: "TSLM00000011",
      nodeMac: "02:00:5e:10:00:03",
      nodeIp: "192.168.1.3",
      upstream: "02:00:5e:10:00:02",
      deviceType: 1,
      deviceTypeName: "MRE",
      connectType: 2,
      nodeRssi: -60,
      deviceImage: "packages/norbex_pkg/assets/mt47r.png",
      clientInfo: [client("laptop", 0, -70), client("điện-thoại", 1, -50), client("máy-in", 2)],
    },
  },
  {
    topologyNode: {
      nodeName: "Tầng hai",
      modelName: "MT85RZ",
      serialNumber: "TSLM00000012",
      nodeMac: "02:00:5e:10:00:04",
      nodeIp: "",
      upstream: "02:00:5e:10:00:02",
      deviceType: 1,
      deviceTypeName: "MRE",
      connectType: 1,
      nodeRssi: -75,
      deviceImage: "packages/norbex_pkg/assets/mt85rz.png",
      clientInfo: [client("camera", 1, -88)],
    },
  },
];
const CLIENTS = NODES.flatMap((node) =>
  (node.topologyNode.clientInfo ?? []).map((topologyClient) => ({ topologyClient })),
);

/** What the device answers on a reload: the ONT and a chain of two nodes. */
const RELOADED: TopologySetBody = {
  serialNumber: DEVICE.serialNumber,
  nodes: [
    {
      nodeName: "ONT",
      modelName: DEVICE.modelName,
      nodeMac: "m0",
      deviceType: 3,
      nodeIp: "192.168.1.1",
    },
    {
      nodeName: "Gác mái",
      nodeMac: "m2",
      upstream: "m1",
      deviceType: 1,
      connectType: 2,
      nodeRssi: -80,
    },
    { nodeName: "Cầu thang", nodeMac: "m1", upstream: "m0", deviceType: 0, connectType: 0 },
  ],
};

/**
 * Waits until the drawn nodes keep their places (to the pixel) over two reads in a row: the
 * layout has come to rest after a load or a drag.
 */
async function layoutAtRest(page: Page): Promise<void> {
  let last = "";
  const places = async () =>
    JSON.stringify(
      await page.locator('[data-testid^="topology-graph-node-"]').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return [Math.round(box.x), Math.round(box.y)];
        }),
      ),
    );
  await readUntil("the layout comes to rest", places, (now) => {
    const same = now === last;
    last = now;
    return same;
  });
}

/** Lets a route's slide-in end and the layout come to rest before a picture or a gesture. */
const settle = async (page: Page) => {
  await layoutAtRest(page);
  await screenIsStill(page);
};

async function nodeCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="topology-graph-node-"]').count();
}

async function nodeNames(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < (await nodeCount(page)); index += 1) {
    names.push((await page.getByTestId(`topology-node-view-${index}-name`).innerText()).trim());
  }
  return names;
}

async function boxes(page: Page, testIds: readonly string[]) {
  return Promise.all(testIds.map((testId) => page.getByTestId(testId).boundingBox()));
}

/** A press held on the node view until its long press fires. */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Time is the rule: a long press is a press held past the 500 ms that make a press long.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

export const tests: BrowserTest[] = [
  {
    name: "sơ đồ mạng toàn màn hình: chi tiết nút, thiết bị khách, tải lại và lỗi",
    async run(context) {
      const { page, sim, step } = context;
      const errors = watchPageErrors(page);
      await signIn(page, context.baseUrl);
      await pushRoute(page, "/home_page", [{ device: DEVICE }, false]);
      await reaches(page, "/home_page");
      // The dashboard's own topology load ends before the full screen opens on top of it.
      await page
        .getByTestId("dashboard-topology")
        .or(page.getByTestId("dashboard-topology-empty"))
        .first()
        .waitFor({ timeout: 15_000 });
      const readsBefore = (await sim.records("cloud", { where: { command: "getTopology" } }))
        .length;
      await pushRoute(page, "/topology_screen", [NODES, CLIENTS]);
      await reaches(page, "/topology_screen");

      // Every node once: ONT → main node, main node → each of its two nodes.
      await page.getByTestId("topology-graph-node-3").waitFor({ state: "visible" });
      await settle(page);
      expectThat((await nodeCount(page)) === 4, "four nodes are drawn", await nodeCount(page));
      const names = await nodeNames(page);
      expectThat(
        JSON.stringify(names) === JSON.stringify(["ONT", "Phòng khách", "Phòng ngủ", "Tầng hai"]),
        "the root first, each node after its parent",
        names,
      );
      const title = await page.getByTestId("topology-bar").innerText();
      expectThat(title.includes("Thiết bị khách (05)"), "the header counts the clients", title);
      await step("sơ đồ mạng");

      // A long press shows the node's facts; a tap on the drawing removes them.
      await longPress(page, "topology-node-view-2");
      const tooltip = page.getByTestId("topology-tooltip");
      await tooltip.waitFor({ state: "visible" });
      const facts = await tooltip.innerText();
      expectThat(
        facts.includes("MRE") && facts.includes("03") && facts.includes("192.168.1.3"),
        "the tooltip shows the node's type, client count and address",
        facts,
      );
      await settle(page);
      await step("chi tiết nút");
      await page.mouse.click(30, 780);
      await tooltip.waitFor({ state: "detached" });

      // A drag moves the node itself, not the whole drawing.
      const before = await boxes(page, ["topology-graph-node-0", "topology-graph-node-3"]);
      const start = before[1] ?? { x: 0, y: 0, width: 0, height: 0 };
      await page.mouse.move(start.x + 30, start.y + 60);
      await page.mouse.down();
      await page.mouse.move(start.x + 30 - 80, start.y + 60 + 60, { steps: 8 });
      const during = await boxes(page, ["topology-graph-node-0", "topology-graph-node-3"]);
      await page.mouse.up();
      expectThat(
        JSON.stringify(await routeStack(page)).endsWith('"/topology_screen"]'),
        "the end of the drag opened nothing",
      );
      const rootShift = Math.abs((during[0]?.x ?? 0) - (before[0]?.x ?? 0));
      const nodeShift = Math.abs((during[1]?.x ?? 0) - start.x);
      // The layout pulls a dragged node back towards its place at each step, so it lags behind
      // the finger; the drawing as a whole does not move.
      expectThat(
        rootShift < 20 && nodeShift > rootShift,
        "the dragged node follows the finger while the drawing stays",
        { rootShift, nodeShift },
      );
      await settle(page);

      // A drag on the empty area moves the whole drawing.
      const resting = await boxes(page, ["topology-graph-node-0"]);
      // The pan starts once the finger has passed its slop (two 10 px steps here): the drawing
      // moves that much less than the finger.
      await page.mouse.move(300, 300);
      await page.mouse.down();
      await page.mouse.move(220, 340, { steps: 8 });
      await page.mouse.up();
      const panned = await boxes(page, ["topology-graph-node-0"]);
      const panShift = (panned[0]?.x ?? 0) - (resting[0]?.x ?? 0);
      expectThat(panShift < -40, "the drawing follows a pan of the empty area", panShift);

      // A tap opens the tapped node's own clients.
      await page.getByTestId("topology-node-view-2").click();
      await reaches(page, "/client_info");
      await page.getByTestId("client-item-2").waitFor({ state: "visible" });
      const count = await page.getByTestId("client-info-count").innerText();
      expectThat(count.startsWith("3 "), "the card counts the node's three clients", count);
      await page.getByTestId("client-item-0-ic_client_connect_2_4_average").waitFor();
      await page.getByTestId("client-item-1-ic_client_connect_5_good").waitFor();
      await page.getByTestId("client-item-2-ic_ethernet_connect").waitFor();
      await settle(page);
      await step("thiết bị khách");
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByTestId("client-info-rows-3").waitFor({ state: "visible" });
      await settle(page);
      await step("thiết bị khách ngang");
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId("client-info-rows-1").waitFor({ state: "visible" });
      await page.getByTestId("client-info-bar-back").click();
      await reaches(page, "/topology_screen");
      await settled(page, "topology-bar");

      // A reload draws what the device answers now: a chain, listed out of order.
      await sim.control("topology.set", RELOADED);
      await page.getByTestId("topology-reload").click();
      await page.getByTestId("topology-graph-node-2").waitFor({ state: "visible" });
      await page.getByTestId("topology-graph-node-3").waitFor({ state: "detached" });
      const reloaded = await nodeNames(page);
      expectThat(
        JSON.stringify(reloaded) === JSON.stringify(["ONT", "Cầu thang", "Gác mái"]),
        "the new nodes are sorted and drawn as a chain",
        reloaded,
      );
      const reads = await sim.records("cloud", { where: { command: "getTopology" } });
      expectThat(
        reads.length === readsBefore + 1,
        "one topology read went to the cloud",
        reads.length - readsBefore,
      );
      await settle(page);
      await step("tải lại");

      // A failed read shows the error page; the next reload still asks for the same device.
      await sim.control("cloud.script", {
        command: "getTopology",
        answer: { json: { errorCode: 500, errorMessage: "Internal error", body: null } },
      });
      await page.getByTestId("topology-reload").click();
      await page.getByTestId("topology-error").waitFor({ state: "visible" });
      const shown = await page.getByTestId("topology-error").innerText();
      expectThat(shown.includes("Đã có lỗi xảy ra."), "the error page tells of the failure", shown);
      expectThat((await nodeCount(page)) === 0, "no drawing under the error page");
      await settle(page);
      await step("lỗi tải");
      await page.getByTestId("topology-reload").click();
      await page.getByTestId("topology-graph-node-2").waitFor({ state: "visible" });
      const again = await sim.records("cloud", { where: { command: "getTopology" } });
      const last = JSON.stringify(again.at(-1) ?? {});
      expectThat(
        again.length === readsBefore + 3 && last.includes(DEVICE.serialNumber),
        "the reload after the failure asked for the device shown before",
        again.length - readsBefore,
      );
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "thẻ sơ đồ mạng: chiều cao theo nút, chi tiết nút, mở đúng nút được chạm",
    async run({ page, baseUrl, step }) {
      const errors = watchPageErrors(page);
      await openKitGallery(page, baseUrl, "topo33-card-frame");
      await scrollToTop(page, "topo33-card-frame");
      const card = page.getByTestId("topology-card");
      // Four nodes: 570 high at first, then as high as the lowest node needs after 5 s.
      const first = (await card.boundingBox())?.height ?? 0;
      expectThat(Math.abs(first - 570) < 1, "the card of four nodes starts 570 high", first);
      const sizes = async () => {
        const fitted = (await card.boundingBox())?.height ?? 0;
        const cardTop = (await card.boundingBox())?.y ?? 0;
        const lowest = Math.max(
          ...(
            await boxes(
              page,
              [0, 1, 2, 3].map((index) => `topology-card-graph-node-${index}`),
            )
          ).map((box) => (box?.y ?? 0) - cardTop),
        );
        return { fitted, lowest };
      };
      await readUntil(
        "after 5 s the card is 400 plus the lowest node high",
        sizes,
        ({ fitted, lowest }) => Math.abs(fitted - (400 + lowest)) < 4,
      );
      await scrollToTop(page, "topo33-card-frame");
      await step("thẻ sơ đồ mạng");

      await longPress(page, "topology-card-node-view-2");
      const tooltip = page.getByTestId("topology-card-tooltip");
      await tooltip.waitFor({ state: "visible" });
      const facts = await tooltip.innerText();
      expectThat(
        facts.includes("MRE") && facts.includes("192.168.1.3") && !facts.includes("Thiết bị khách"),
        "the card's tooltip shows the node's facts without a client count",
        facts,
      );
      await settle(page);
      await step("chi tiết nút trên thẻ");
      await page.mouse.click(20, 20);
      await tooltip.waitFor({ state: "detached" });

      await page.getByTestId("topology-card-node-view-1").click();
      await page.getByText("Mở: /device_info · Phòng khách").waitFor();
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "thẻ sơ đồ mạng: chi tiết nút là hộp thoại có tên, trang dưới ẩn khỏi trình đọc màn hình",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "topo33-card-frame");
      await scrollToTop(page, "topo33-card-frame");
      await longPress(page, "topology-card-node-view-2");
      const tooltip = page.getByTestId("topology-card-tooltip");
      await tooltip.waitFor({ state: "visible" });
      const dialog = page.locator('[role="dialog"][aria-modal="true"]');
      const name = await dialog.getAttribute("aria-label");
      expectThat(
        name?.includes("MRE") === true,
        "the tooltip is a dialog named after its node",
        name,
      );
      expectThat(
        (await dialog.getByTestId("topology-card-tooltip").count()) === 1,
        "the dialog holds the node's facts",
      );
      const cover = page.getByTestId("vela-overlay-cover");
      expectThat(
        (await cover.getAttribute("aria-hidden")) === "true",
        "the page under the tooltip is hidden from assistive technology",
      );
      await step("chi tiết nút là hộp thoại");
      await page.mouse.click(20, 20);
      await tooltip.waitFor({ state: "detached" });
      expectThat((await cover.getAttribute("aria-hidden")) === null, "the page is back");
    },
  },
];
