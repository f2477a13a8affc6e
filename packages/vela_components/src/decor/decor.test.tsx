/*
 * Renders the decorative components and checks what they draw: marked parts of a text, pieces of a
 * dotted line, and placeholder rows. The spinner is checked through its position function alone,
 * without rendering. Drawn pieces are found by their test ids, so renaming those in a component
 * breaks these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { DottedLine } from "./dotted_line";
import { spinKitDot } from "./spin_kit_circle";
import { SubstringHighlight } from "./substring_highlight";
import { VelaLoadingShimmer } from "./vela_loading_shimmer";

jest.useFakeTimers();

const marks = () => screen.queryAllByTestId("highlight-mark").map((mark) => mark.props.children);

describe("SubstringHighlight", () => {
  // Matching ignores case and accents, while the marks keep the original spelling: "an" finds
  // "An", the "án" inside "Khánh", and "Án". An empty or null term marks nothing.
  it.each([
    ["Đà Nẵng", "da nang", ["Đà Nẵng"]],
    ["An Khánh Ánh", "an", ["An", "án", "Án"]],
    ["Hà Nội", "", []],
    ["Hà Nội", null, []],
  ])("%s with %j marks %j", async (text, term, expected) => {
    await render(<SubstringHighlight text={text} term={term} testID="text" />);
    expect(marks()).toEqual(expected);
    // The marks sit inside the one text, which reads as the original.
    expect(screen.getByTestId("text")).toHaveTextContent(text);
  });

  it("draws the marks in red over the text's own style", async () => {
    await render(
      <SubstringHighlight
        text="Cài đặt"
        term="dat"
        textStyle={{ fontSize: 14, color: "#303947" }}
      />,
    );
    const mark = screen.getByTestId("highlight-mark");
    expect(StyleSheet.flatten(mark.props.style).color).toBe("#F44336");
  });
});

describe("DottedLine", () => {
  // One pixel beyond 10 already starts another dash, and at 14 px its gap is drawn too.
  it.each([
    [10, ["dash", "gap"]],
    [11, ["dash", "gap", "dash"]],
    [14, ["dash", "gap", "dash", "gap"]],
    [0, []],
  ])("over %s px draws %j", async (width, pieces) => {
    await render(<DottedLine testID="line" />);
    // The test renderer computes no layout, so the width has to arrive through a hand-made layout
    // event.
    await fireEvent(screen.getByTestId("line"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1.5 } },
    });
    const drawn = screen
      .getByTestId("line")
      .children.map((child) => (typeof child === "string" ? child : child.props.testID));
    expect(drawn).toEqual(pieces);
  });
});

describe("SpinKitCircle", () => {
  it("puts twelve 3 px dots on a circle of about 7 px around the centre at size 20", () => {
    for (let index = 0; index < 12; index += 1) {
      const { x, y, diameter } = spinKitDot(20, index);
      expect(diameter).toBeCloseTo(3);
      // Dot 0 at (15, 15) lies 5 px from the centre (10, 10) on both axes, and the square root of
      // 50 is about 7.07.
      expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(7.07, 2);
    }
    // Dot 0 towards the lower right, dot 3 a quarter turn on, clockwise (lower left).
    expect(spinKitDot(20, 0)).toMatchObject({ x: 15, y: 15 });
    const dot3 = spinKitDot(20, 3);
    expect([dot3.x, dot3.y].map(Math.round)).toEqual([5, 15]);
  });
});

describe("VelaLoadingShimmer", () => {
  it("shows the given number of placeholder rows", async () => {
    await render(<VelaLoadingShimmer itemCount={7} />);
    expect(screen.getAllByTestId("shimmer-row")).toHaveLength(7);
  });
});
