import type { Page } from "playwright-core";

import type { BrowserTest } from "./harness";
import { openKitGallery, scrollToTop } from "./support/gallery";
import { watchPageErrors } from "./support/journey";

const nodeCount = 6;

/** The boxes of the graph's nodes and of its frame, in page pixels. */
async function layoutOf(page: Page) {
  const frame = await page.getByTestId("graph32-topology").boundingBox();
  if (frame === null) throw new Error("the graph's frame is not drawn");
  const nodes = [];
  for (let index = 0; index < nodeCount; index += 1) {
    const box = await page.getByTestId(`graph32-graph-node-${index}`).boundingBox();
    if (box === null) throw new Error(`node ${index} is not drawn`);
    nodes.push(box);
  }
  return { frame, nodes };
}

export const tests: BrowserTest[] = [
  {
    name: "graph view: nodes over coloured links, laid out inside the area, dragged by the pointer",
    async run({ page, baseUrl, step }) {
      const errors = watchPageErrors(page);
      await openKitGallery(page, baseUrl, "graph32-topology-frame");
      await scrollToTop(page, "graph32-topology-frame");
      await page.getByText("Nút 5", { exact: true }).waitFor();

      // One path per link: a solid cable line and dotted lines in the colours of the radios.
      const strokes = await page
        .locator('[data-testid="graph32-graph-edges"] path')
        .evaluateAll((paths) => paths.map((path) => path.getAttribute("stroke")?.toUpperCase()));
      if (strokes.length !== nodeCount - 1) throw new Error(`${strokes.length} link paths`);
      for (const colour of ["#0A6FD0", "#F7A2A2", "#552203"])
        if (!strokes.includes(colour)) throw new Error(`no ${colour} link among ${strokes}`);
      await step("sơ đồ mạng");

      // Every node's top left corner lies in the layout area: the screen less 100, less 40.
      const viewport = page.viewportSize();
      if (viewport === null) throw new Error("no viewport");
      const { frame: area, nodes } = await layoutOf(page);
      nodes.forEach((box, index) => {
        const [x, y] = [box.x - area.x, box.y - area.y];
        if (x < 0 || y < 0 || x > viewport.width - 140 || y > viewport.height - 140)
          throw new Error(`node ${index} at (${x}, ${y})`);
      });

      // A drag on a node view reaches the drag callback once per movement.
      const hub = nodes[1];
      if (hub === undefined) throw new Error("no node 1");
      const [startX, startY] = [hub.x + 40, hub.y + 78];
      await page.mouse.move(startX, startY);
      await page.mouse.down();
      await page.mouse.move(startX + 60, startY + 60, { steps: 6 });
      await page.mouse.up();
      const drags = await page.getByTestId("graph32-drags").textContent();
      const moves = Number(/: (\d+) /.exec(drags ?? "")?.[1]);
      if (!(moves >= 3)) throw new Error(`drag movements: ${drags}`);
      if (errors.length > 0) throw new Error(errors.join("\n"));
      await step("sau khi kéo nút");
    },
  },
];
