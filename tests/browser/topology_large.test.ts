import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { expectThat, reaches, watchPageErrors } from "./support/journey";
import { openLargeDashboard, treeTopology } from "./support/large_topology";
import { screenIsStill } from "./support/still_screen";

/** Lets the route's slide-in end and the layout move a while before a picture. */
const settle = (page: Page) => screenIsStill(page);

interface LinkCheck {
  /** For each end of each link, how far it lies off the nearest picture's circle, in px. */
  readonly offCircle: number[];
  /** Whether the layer of links comes before every node view in drawing order. */
  readonly layerFirst: boolean;
  /** Whether a point at the centre of each picture hits the node view, not a link. */
  readonly picturesOnTop: boolean;
}

/** Reads the drawn links and node pictures of the full-screen topology in page pixels. */
async function checkLinks(page: Page): Promise<LinkCheck> {
  return page.evaluate(() => {
    const layer = document.querySelector<SVGSVGElement>('[data-testid="topology-graph-edges"]');
    if (layer === null) throw new Error("no layer of links");
    const origin = layer.getBoundingClientRect();
    const pictures = [
      ...document.querySelectorAll<HTMLElement>('[data-testid$="-picture"]'),
    ].filter((picture) => picture.dataset.testid?.startsWith("topology-node-view-") === true);
    const circles = pictures.map((picture) => {
      const box = picture.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: box.width / 2 };
    });
    const offCircle: number[] = [];
    for (const path of layer.querySelectorAll("path")) {
      // A link's two ends: its first point and its last (a row of marks has more between).
      const numbers = (path.getAttribute("d") ?? "").match(/-?[\d.]+/g)?.map(Number) ?? [];
      for (const at of [0, numbers.length - 2]) {
        const x = origin.x + (numbers[at] ?? 0);
        const y = origin.y + (numbers[at + 1] ?? 0);
        offCircle.push(
          Math.min(...circles.map((c) => Math.abs(Math.hypot(x - c.x, y - c.y) - c.r))),
        );
      }
    }
    const boxes = [...document.querySelectorAll('[data-testid^="topology-graph-node-"]')];
    const layerFirst = boxes.every(
      (box) => (layer.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    const picturesOnTop = circles.every((c) => {
      const hit = document.elementFromPoint(c.x, c.y);
      return hit !== null && !(hit instanceof SVGElement && layer.contains(hit));
    });
    return { offCircle, layerFirst, picturesOnTop };
  });
}

async function drawnNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="topology-node-view-"][data-testid$="-name"]')
    .evaluateAll((names) => names.map((name) => name.textContent ?? ""));
}

export const tests: BrowserTest[] = [
  {
    name: "sơ đồ mạng: đường nối dưới các nút, nút có 300 thiết bị khách",
    async run({ page, baseUrl, sim, step }) {
      const errors = watchPageErrors(page);
      await openLargeDashboard(page, baseUrl, sim, treeTopology(6, 300));
      await page.getByTestId("dashboard-summary-clients").click();
      await reaches(page, "/topology_screen");
      await page.getByTestId("topology-graph-node-5").waitFor({ state: "visible" });
      await settle(page);

      // Links lie beneath the node views and end on the pictures' circles.
      const links = await checkLinks(page);
      expectThat(links.offCircle.length === 10, "five links, two ends each", links.offCircle);
      expectThat(
        links.offCircle.every((off) => off <= 1),
        "every link ends on a picture's circle, within 1 px",
        links.offCircle,
      );
      expectThat(links.layerFirst, "the links' layer lies below every node view");
      expectThat(links.picturesOnTop, "no link is drawn over a node's picture");
      await step("sơ đồ mạng nhỏ");

      // The node with 300 clients opens their list, whose first rows show at once.
      await page.getByTestId("topology-node-view-1").click();
      await reaches(page, "/client_info");
      await page.getByTestId("client-item-0").waitFor({ state: "visible" });
      const count = await page.getByTestId("client-info-count").innerText();
      expectThat(count.startsWith("300 "), "the card counts the 300 clients", count);
      const host = await page.getByTestId("client-item-0-host").innerText();
      expectThat(host === "Thiết bị 1", "the first row is the first client", host);
      await settle(page);
      await step("300 thiết bị khách");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
  {
    name: "sơ đồ mạng 300 nút: mỗi nút một lần dưới nút cha, không thu nhỏ cho vừa màn hình",
    async run({ page, baseUrl, sim, step }) {
      const errors = watchPageErrors(page);
      await openLargeDashboard(page, baseUrl, sim, treeTopology(300));
      await page.getByTestId("dashboard-summary-clients").click();
      await reaches(page, "/topology_screen");
      await page.getByTestId("topology-graph-node-299").waitFor({ state: "visible" });

      const names = await drawnNames(page);
      expectThat(
        names.length === 300 && new Set(names).size === 300 && names[0] === "ONT",
        "each of the 300 nodes is drawn once, the root first",
        names.length,
      );
      const paths = await page.locator('[data-testid="topology-graph-edges"] path').count();
      expectThat(paths === 299, "one link from each node to its parent", paths);
      // The viewer keeps its scale: the node views keep their size, the user pans and zooms.
      const box = await page.getByTestId("topology-node-view-0").boundingBox();
      expectThat(
        box !== null && Math.abs(box.width - 80) < 0.5,
        "node views are drawn at scale 1",
        box,
      );
      await settle(page);
      await step("sơ đồ mạng 300 nút");
      expectThat(errors.length === 0, "the page raised no error", errors);
    },
  },
];
