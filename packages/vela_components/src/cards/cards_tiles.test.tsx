/*
 * Renders the card and two tiles and reads their styles and text limits back from the mounted
 * tree. Parts are found by test id or by their text; the card names its shadow by adding "-shadow"
 * to its own id.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { VelaIconTag } from "../tiles/vela_icon_tag";
import { VelaTextTile } from "../tiles/vela_text_tile";
import { VelaCard } from "./vela_card";

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("VelaCard", () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("hasShadow %s draws a shadow: %s", async (hasShadow, shadow) => {
    await render(
      <VelaCard hasShadow={hasShadow} testID="card">
        <Text>nội dung</Text>
      </VelaCard>,
    );
    // The query form returns null for a missing view where the get form would throw, so the rows
    // without a shadow can be checked too.
    expect(screen.queryByTestId("card-shadow") !== null).toBe(shadow);
    if (shadow) expect(flat("card-shadow").top).toBe(10);
  });

  it("has 4 px above and below unless given a margin", async () => {
    const { rerender } = await render(
      <VelaCard testID="card">
        <Text>x</Text>
      </VelaCard>,
    );
    expect(flat("card")).toMatchObject({ marginVertical: 4 });
    await rerender(
      <VelaCard testID="card" margin={{ margin: 12 }}>
        <Text>x</Text>
      </VelaCard>,
    );
    // An exact match: a given margin replaces the default style as a whole, so no marginVertical
    // of 4 is left beside it.
    expect(flat("card")).toEqual({ margin: 12 });
  });
});

describe("tiles", () => {
  it("the text tile keeps its value to at most two lines", async () => {
    await render(<VelaTextTile label="Địa chỉ MAC" value={"AA:BB:CC:DD:EE:FF ".repeat(10)} />);
    // A pattern, since a plain string would have to match the whole repeated value.
    expect(screen.getByText(/AA:BB/).props.numberOfLines).toBe(2);
    expect(screen.getByText("Địa chỉ MAC").props.numberOfLines).toBe(2);
  });

  it("the icon tag draws its text in its colour on its background", async () => {
    await render(
      <VelaIconTag
        text="Đã đăng ký"
        textColor="#4CAF50"
        backgroundColor="rgba(76, 175, 80, 0.2)"
        testID="tag"
      />,
    );
    expect(flat("tag").backgroundColor).toBe("rgba(76, 175, 80, 0.2)");
    expect(StyleSheet.flatten(screen.getByText("Đã đăng ký").props.style).color).toBe("#4CAF50");
  });
});
