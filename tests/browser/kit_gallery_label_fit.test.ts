import type { Locator } from "playwright-core";

import type { BrowserTest } from "./harness";
import { openKitGallery, scrollToTop } from "./support/gallery";

/** A label of the gallery's label-fit section, as drawn and as it could be drawn. */
interface LabelCase {
  readonly name: string;
  readonly text: string;
  /** The size it is drawn at, px. */
  readonly fontSize: number;
  /** The width it is laid out in, px. */
  readonly room: number;
  /** Whether it shows less than all of its text: it overflows its box or ends in an ellipsis. */
  readonly cut: boolean;
  /** The sizes from its style's down to 12 px at which the browser lays it out on its lines. */
  readonly fitting: readonly number[];
}

/**
 * Reads a label in the page: its size, its room and whether it is cut; then lays its text out
 * at each size from `start` down to 12 px in a hidden copy as wide as its room, in its own font
 * and wrapping, and keeps the sizes at which it takes at most `maxLines` lines.
 */
function labelCase(label: Locator, name: string, start: number, maxLines: number) {
  return label.evaluate(
    (node, { name, start, maxLines }): LabelCase => {
      const style = getComputedStyle(node);
      const room = node.getBoundingClientRect().width;
      const text = node.textContent ?? "";
      const copy = document.createElement("div");
      copy.style.cssText =
        "position:absolute;left:0;top:0;visibility:hidden;white-space:pre-wrap;overflow-wrap:break-word";
      copy.style.width = `${room}px`;
      copy.style.fontFamily = style.fontFamily;
      copy.style.fontWeight = style.fontWeight;
      copy.style.fontStyle = style.fontStyle;
      copy.style.letterSpacing = style.letterSpacing;
      copy.textContent = text;
      document.body.append(copy);
      const fitting: number[] = [];
      for (let size = start; size >= 12; size -= 1) {
        copy.style.fontSize = `${size}px`;
        const range = document.createRange();
        range.selectNodeContents(copy);
        // One box per drawn line: their tops tell the lines apart.
        const tops = new Set(
          [...range.getClientRects()]
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size <= maxLines) fitting.push(size);
      }
      copy.remove();
      return {
        name,
        text,
        fontSize: parseFloat(style.fontSize),
        room,
        cut: node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
        fitting,
      };
    },
    { name, start, maxLines },
  );
}

/** The gallery's buttons by width and how many each width shows; the tiles' count. */
const buttonWidths = [
  [120, 7],
  [160, 7],
  [200, 6],
] as const;
const tileCount = 7;

/** The size a case's style starts at: a button's label 16 px, a tile's 14 px. */
function startOf(c: LabelCase): number {
  return c.name.startsWith("fit62-tile-") ? 14 : 16;
}

export const tests: BrowserTest[] = [
  {
    name: "kit gallery: no catalogue label in a narrow button or tile is cut where a size down to 12 px fits it",
    async run({ page, baseUrl, step }) {
      await openKitGallery(page, baseUrl, "fit62-labels-frame", "attached");
      await scrollToTop(page, "fit62-labels-frame");
      await page.evaluate(() => document.fonts.ready);
      const cases: LabelCase[] = [];
      for (const [width, count] of buttonWidths) {
        for (let index = 0; index < count; index += 1) {
          const id = `fit62-button-${width}-${index}`;
          const button = page.getByTestId(id);
          await button.scrollIntoViewIfNeeded();
          const drawn = (await button.boundingBox())?.width ?? 0;
          if (Math.abs(drawn - width) > 0.5) throw new Error(`${id} is ${drawn} px wide`);
          cases.push(await labelCase(page.getByTestId(`${id}-label`), id, 16, 2));
        }
      }
      await scrollToTop(page, "fit62-labels-frame");
      await step("nhãn trong nút hẹp");
      for (let index = 0; index < tileCount; index += 1) {
        const id = `fit62-tile-${index}`;
        const tile = page.getByTestId(id);
        await tile.scrollIntoViewIfNeeded();
        // The label is the tile's first text; its value the second.
        const label = tile.locator("div[dir=auto]").first();
        cases.push(await labelCase(label, id, 14, 2));
      }
      await step("nhãn của dòng hẹp");

      const report = cases.map(
        (c) =>
          `${c.name} (${c.room.toFixed(1)} px): ${c.fontSize} px${c.cut ? ", cut" : ""}; fits at [${c.fitting.join(", ")}]: ${JSON.stringify(c.text)}`,
      );
      const tiles = cases.filter((c) => c.name.startsWith("fit62-tile-"));
      const problems = [
        ...cases
          .filter((c) => c.cut && c.fitting.length > 0)
          .map((c) => `${c.name} is cut at ${c.fontSize} px though it fits at ${c.fitting[0]} px`),
        // Counting a line too many costs a size at most (a line within a pixel of the edge).
        ...cases
          .filter((c) => !c.cut && c.fontSize < (c.fitting[0] ?? 0) - 1)
          .map(
            (c) => `${c.name} is drawn at ${c.fontSize} px though it fits at ${c.fitting[0]} px`,
          ),
        ...cases
          .filter((c) => c.fontSize < 12 || c.fontSize > startOf(c))
          .map((c) => `${c.name} is drawn at ${c.fontSize} px`),
        ...tiles
          .filter((c) => Math.abs(c.room - 90) > 0.5)
          .map((c) => `${c.name}'s label is ${c.room} px wide`),
      ];
      if (problems.length > 0) throw new Error(`${problems.join("\n")}\n\n${report.join("\n")}`);
      // The table spans the cases: labels that fit only below their style's size, and labels
      // too long for their lines even at 12 px.
      const shrunk = cases.filter((c) => (c.fitting[0] ?? 0) < startOf(c));
      const tooLong = cases.filter((c) => c.fitting.length === 0);
      if (shrunk.length - tooLong.length < 8 || tooLong.length < 4) {
        throw new Error(`the table lacks its cases:\n${report.join("\n")}`);
      }
    },
  },
];
