/*
 * Checks `revealOffset` with plain numbers, so no scroll view is rendered.
 */
import { describe, expect, it } from "vitest";

import { revealOffset } from "./reveal_offset";

describe("the offset that reveals a box", () => {
  const frame = { offset: 900, frameHeight: 600, margin: 24 };

  // Above: 900 + (-300 - 24) = 576. Below: 900 + (780 + 24 - 600) = 1104. The tall box aligns its
  // top instead: 900 + 676 = 1576.
  it.each([
    ["inside the frame", 100, 80, undefined],
    ["above the frame", -300, 80, 576],
    ["cut at the top", 10, 80, 886],
    ["below the frame", 700, 80, 1104],
    ["cut at the bottom", 550, 80, 954],
    ["taller than the frame, below it", 700, 700, 1576],
  ])("a box %s (top %i, %i high) scrolls to %s", (_, top, height, offset) => {
    expect(revealOffset({ ...frame, top, height })).toBe(offset);
  });

  // 40 + (-200 - 24) is -184, which is raised to 0.
  it("never scrolls above the content's start", () => {
    expect(revealOffset({ offset: 40, frameHeight: 600, margin: 24, top: -200, height: 60 })).toBe(
      0,
    );
  });
});
