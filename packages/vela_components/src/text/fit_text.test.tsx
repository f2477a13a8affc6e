import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle, type ViewStyle } from "react-native";

import { FitText } from "./fit_text";
import { greedyLabel } from "./label_fit_fixture";

type Instance = typeof screen.root;

/** Whether `node` is the host view of this name ("Text", "View"). */
function isHost(node: Instance, name: string): boolean {
  return (node.type as unknown) === name;
}

function styleOf(node: Instance): TextStyle & ViewStyle {
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

/** The measuring copies of the label: on one line, and wrapped at each size asked for. */
function copies() {
  const texts = screen.root.findAll((node) => isHost(node, "Text"));
  return {
    oneLine: texts.filter((node) => typeof node.props.onLayout === "function"),
    wrapped: texts.filter((node) => typeof node.props.onTextLayout === "function"),
  };
}

/** The label of a 160 px button: 126 px of room, 16 px shrinking to 12 px, on up to 2 lines. */
const room = 126;

/** Draws words of these widths at 16 px as such a label. */
async function renderLabel(words: readonly number[]) {
  await render(
    <FitText
      testID="label"
      style={{ fontSize: 16 }}
      minFontSize={12}
      numberOfLines={2}
      oneLineFirst
    >
      {words.map((width) => `w${width}`).join(" ")}
    </FitText>,
  );
}

/**
 * Lays the label out as the phone would: its slot `room` wide, its one-line copy as wide as
 * its words, and the first `wrapped` of its wrapped copies on the lines the words take at the
 * copy's size in that room. Answers the sizes of the wrapped copies it laid out.
 */
async function layOut(words: readonly number[], wrapped = Infinity): Promise<number[]> {
  const label = greedyLabel(words, 16);
  await fireEvent(screen.root, "layout", { nativeEvent: { layout: { width: room, height: 40 } } });
  const [oneLine] = copies().oneLine;
  if (oneLine === undefined) throw new Error("no one-line copy");
  await fireEvent(oneLine, "layout", {
    nativeEvent: { layout: { width: label.naturalWidth, height: 20 } },
  });
  const sizes: number[] = [];
  for (const copy of copies().wrapped.slice(0, wrapped)) {
    const size = styleOf(copy).fontSize ?? 0;
    // Each wrapped copy wraps in a box as wide as the room.
    let box = copy.parent;
    while (box !== null && !isHost(box, "View")) box = box.parent;
    expect(box === null ? undefined : styleOf(box).width).toBe(room);
    sizes.push(size);
    const lines = Array.from({ length: label.linesIn(room)(size) }, () => ({ text: "" }));
    await fireEvent(copy, "textLayout", { nativeEvent: { lines } });
  }
  return sizes;
}

function drawn(): { fontSize: number | undefined; lines: number } {
  const label = screen.getByTestId("label");
  return { fontSize: styleOf(label).fontSize, lines: label.props.numberOfLines as number };
}

describe("FitText as a 160 px button's label, measured by the phone's text layout", () => {
  it.each([
    ["fits at its own size", [50, 60], 16, 1],
    ["fits on one line after three steps", [70, 72], 13, 1],
    // Wider than the 0.9 estimate of two lines allows, yet its words fill both exactly.
    ["fills two lines at its own size", [61, 61, 61, 61], 16, 2],
    // Narrow enough for the 0.9 estimate at 16 px, yet its words take three lines there.
    ["needs one step on two lines", [100, 100, 30], 15, 2],
    ["is cut at 12 px on two lines", [120, 120, 120], 12, 2],
  ])(
    "a label that %s: words %j at 16 px are drawn at %s px on %s line(s)",
    async (_, words, size, lines) => {
      await renderLabel(words);
      const measured = await layOut(words);
      expect(drawn()).toEqual({ fontSize: size, lines });
      // A label that fits on one line at its size is not wrapped to count its lines.
      expect(measured).toEqual(size === 16 && lines === 1 ? [] : [16, 15, 14, 13, 12]);
    },
  );

  it("shows at its own size until every size is counted", async () => {
    await renderLabel([120, 120, 120]);
    expect(await layOut([120, 120, 120], 1)).toEqual([16]);
    expect(drawn()).toEqual({ fontSize: 16, lines: 2 });
  });
});
