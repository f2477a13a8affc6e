/*
 * Renders VelaAppBar and checks how its title fits, what its back arrow does and when its
 * background is drawn. The test renderer computes no layout, so the title's widths are fed in as
 * layout events, and the bar then chooses between a fixed size and the marquee.
 */
import { NavigationContext } from "@react-navigation/native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentProps, ReactElement } from "react";
import { StyleSheet, Text } from "react-native";

import { VelaAppBar } from "./vela_app_bar";

// The marquee's loop starts with a timed pause; fake timers keep it from running on the real clock
// during a test.
jest.useFakeTimers();

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the title out: its one-line width at 19 px and the width the bar leaves it. */
async function layOutTitle(widthAt19: number, available: number) {
  // The measuring copy sits in an `aria-hidden` view, which queries may leave out unless told
  // otherwise.
  const measure = screen.getByTestId("vela-app-bar-title-measure", { includeHiddenElements: true });
  await fireEvent(measure, "layout", layout(widthAt19));
  // Both widths are needed: until each has been reported, the title stays at 19 px whatever its
  // length.
  await fireEvent(screen.getByTestId("vela-app-bar-title-slot"), "layout", layout(available));
}

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>["value"]>;

/**
 * Supplies only `goBack`, the one thing the bar takes from the navigation context, hence the cast.
 */
function inScreen(bar: ReactElement, goBack: () => void) {
  return (
    <NavigationContext.Provider value={{ goBack } as unknown as Navigation}>
      {bar}
    </NavigationContext.Provider>
  );
}

describe("VelaAppBar", () => {
  // At 190 px wide the title needs 10 px per unit of font size: in 175 px, 18 would need 180 and
  // 17 needs 170, so 17 is chosen.
  it.each([
    [190, 200, 19],
    [190, 175, 17],
    [190, 160, 16],
    // 16 px needs 336.8 px.
    [400, 337, 16],
  ])("a title %s px wide at 19 px in %s px shows at %s px", async (width, available, size) => {
    await render(<VelaAppBar title="Cài đặt mạng WAN" />);
    await layOutTitle(width, available);
    const title = screen.getByTestId("vela-app-bar-title");
    // The style is an array whose last entry overrides the 19 px base size, so it must be
    // flattened to read the size in effect.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(size);
  });

  it("scrolls a title that does not fit at 16 px", async () => {
    await render(<VelaAppBar title="Cấu hình chuyển tiếp cổng cho thiết bị mesh" />);
    // One pixel less than the 337 that still fits at 16 px, so this pins the other side of the
    // limit.
    await layOutTitle(400, 336);
    expect(screen.queryByTestId("vela-app-bar-title")).toBeNull();
    expect(screen.getByTestId("vela-app-bar-marquee")).toBeTruthy();
  });

  it.each([null, ""])(
    "without a title (%j) still shows the arrow and the actions",
    async (title) => {
      await render(<VelaAppBar title={title} actions={<Text>+</Text>} />);
      expect(screen.queryByTestId("vela-app-bar-title")).toBeNull();
      expect(screen.getByTestId("vela-app-bar-back")).toBeTruthy();
      expect(screen.getByText("+")).toBeTruthy();
    },
  );

  it("the back arrow closes the current screen unless the bar has its own back action", async () => {
    const goBack = jest.fn();
    const { rerender } = await render(inScreen(<VelaAppBar title="A" />, goBack));
    await fireEvent.press(screen.getByTestId("vela-app-bar-back"));
    expect(goBack).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    await rerender(inScreen(<VelaAppBar title="A" onBack={onBack} />, goBack));
    await fireEvent.press(screen.getByTestId("vela-app-bar-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one, from the first press: `onBack` replaces `goBack` rather than running before it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("draws the blue band only when the background is not hidden", async () => {
    const { rerender } = await render(<VelaAppBar title="A" />);
    expect(screen.queryByTestId("vela-app-bar-background")).toBeNull();
    await rerender(<VelaAppBar title="A" isHideBackground={false} />);
    expect(screen.getByTestId("vela-app-bar-background")).toBeTruthy();
  });
});
