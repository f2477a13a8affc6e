/*
 * Checks how a menu row's look and its reaction to taps depend on orientation, icon and `enabled`.
 * Each test draws the row through `show`, which fills in defaults, and then reads the parts by
 * testID suffix.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { TSMenuItemView, type TSMenuItemViewProps } from "./ts_menu_item_view";

const icon = "packages/vela_assets/lib/icons/global/ic_settings.svg";
/**
 * A style may be a nested array; flattening gives one object whose values can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function show(props: Partial<TSMenuItemViewProps>) {
  // The spread comes last in the JSX, so a test can override a default even with `undefined`. The
  // mock is returned for counting taps.
  const onTap = jest.fn();
  await render(
    <TSMenuItemView
      title="Đổi mật khẩu"
      icon={icon}
      orientation="portrait"
      onTap={onTap}
      testID="row"
      {...props}
    />,
  );
  return onTap;
}

describe("TSMenuItemView", () => {
  // The `undefined` case shows that a row is disabled unless it is told otherwise.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("enabled %s: a tap runs the handler %s time(s)", async (enabled, calls) => {
    const onTap = await show({ enabled });
    await fireEvent.press(screen.getByTestId("row"));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it("draws the picture at its own size in portrait and 50 px wide in landscape", async () => {
    const picture = "packages/vela_assets/lib/icons/global/ic_right_arrow.svg";
    await show({ icon: picture, orientation: "portrait", enabled: true });
    expect(screen.getByTestId("row-icon").props).toMatchObject({ width: 24, height: 24 });
    await show({ icon: picture, orientation: "landscape", enabled: true });
    // The picture is 24 × 24, a ratio of 1, so a width of 50 gives a height of 50 too.
    expect(screen.getByTestId("row-icon").props).toMatchObject({ width: 50, height: 50 });
  });

  // The tile colour follows the orientation alone and the title colour `enabled` alone; the arrow
  // needs both portrait and enabled.
  it.each([
    ["portrait", true, "#EBF5FE", "#303947", true],
    ["portrait", false, "#EBF5FE", "#7F8898", false],
    ["landscape", true, "#FFFFFF", "#303947", false],
    ["landscape", false, "#FFFFFF", "#7F8898", false],
  ] as const)(
    "%s, enabled %s: tile %s, title %s, arrow %s",
    async (orientation, enabled, tile, title, arrow) => {
      await show({ orientation, enabled });
      expect(flat("row-tile").backgroundColor).toBe(tile);
      expect(StyleSheet.flatten(screen.getByText("Đổi mật khẩu").props.style).color).toBe(title);
      expect(screen.queryByTestId("row-arrow") !== null).toBe(arrow);
    },
  );

  it("leaves a blank 44 px square without an icon", async () => {
    // The explicit `undefined` replaces the default icon of `show`.
    await show({ icon: undefined });
    expect(flat("row-blank")).toMatchObject({ width: 44, height: 44 });
  });
});
