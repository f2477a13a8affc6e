/*
 * Checks the button through what it puts on screen: the flattened styles of its box and label, its
 * accessibility state, and the calls a tap makes. The button copies the enable flag and look of
 * its controller into React state when that controller notifies, so the tests change a controller
 * inside act and check afterwards. The colour helpers read the mounted tree afresh at each call,
 * so a reading belongs to the moment it is taken.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { VelaButton, type VelaButtonProps } from "./vela_button";
import { VelaButtonController, VelaButtonSize, VelaButtonState } from "./vela_button_value";

/**
 * The style prop is an array in which later entries win, so it is flattened before a single value
 * is read.
 */
const box = () => StyleSheet.flatten(screen.getByTestId("btn").props.style);
const labelColor = () => StyleSheet.flatten(screen.getByTestId("btn-label").props.style).color;
const look = () => ({
  fill: box().backgroundColor,
  border: box().borderColor,
  label: labelColor(),
});

/**
 * The spread comes last, so a test can replace the default label; the helpers above need the test
 * id to stay "btn".
 */
function renderButton(props: Partial<VelaButtonProps> = {}) {
  return render(<VelaButton label="Lưu" testID="btn" {...props} />);
}

describe("VelaButton", () => {
  it("greys out and ignores taps while disabled, and takes taps again once enabled", async () => {
    const controller = new VelaButtonController({ state: VelaButtonState.outline });
    const onPressed = jest.fn();
    await renderButton({ controller, onPressed });
    await fireEvent.press(screen.getByTestId("btn"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(look()).toEqual({ fill: "#FFFFFF", border: "#0A6FD0", label: "#0A6FD0" });

    // Setting the flag notifies the button, which sets React state; act lets that redraw finish
    // before the colours are read.
    await act(async () => {
      controller.enable = false;
    });
    // buttonLook tests the enable flag before the look, so the outline's border goes as well: its
    // null is drawn as "transparent".
    expect(look()).toEqual({ fill: "#E0E0E0", border: "transparent", label: "#9E9E9E" });
    expect(screen.getByTestId("btn").props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId("btn"));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await act(async () => {
      controller.enable = true;
    });
    expect(look()).toEqual({ fill: "#FFFFFF", border: "#0A6FD0", label: "#0A6FD0" });
    await fireEvent.press(screen.getByTestId("btn"));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // A row holds a look, the screen's props and the colours expected. With no controller given, an
  // enable flag of false reaches the button through the controller it makes itself. The disabled
  // rows pass a colour as well, to show that grey wins over it.
  it.each([
    [VelaButtonState.primary, {}, { fill: "#0A6FD0", border: "transparent", label: "#FFFFFF" }],
    [
      VelaButtonState.primary,
      { color: "#19C285" },
      { fill: "#19C285", border: "transparent", label: "#FFFFFF" },
    ],
    [
      VelaButtonState.outline,
      { color: "#EF4444" },
      { fill: "#FFFFFF", border: "#EF4444", label: "#EF4444" },
    ],
    [
      VelaButtonState.borderless,
      { background: "#F0F3F7" },
      { fill: "#F0F3F7", border: "transparent", label: "#0A6FD0" },
    ],
    [
      VelaButtonState.outline,
      { textColor: "#303947" },
      { fill: "#FFFFFF", border: "#0A6FD0", label: "#303947" },
    ],
    [
      VelaButtonState.primary,
      { enable: false, color: "#19C285" },
      { fill: "#E0E0E0", border: "transparent", label: "#9E9E9E" },
    ],
    [
      VelaButtonState.outline,
      { enable: false, textColor: "#303947" },
      { fill: "#E0E0E0", border: "transparent", label: "#9E9E9E" },
    ],
  ] as const)("draws the %s look with %j as %j", async (state, props, expected) => {
    await renderButton({ state, ...props });
    expect(look()).toEqual(expected);
  });

  it("takes the look of a given controller over its own state argument", async () => {
    const controller = new VelaButtonController({ state: VelaButtonState.outline });
    await renderButton({ controller, state: VelaButtonState.primary });
    expect(look()).toEqual({ fill: "#FFFFFF", border: "#0A6FD0", label: "#0A6FD0" });
  });

  it("writes a start enable flag into a given controller, heard once by the screen", async () => {
    const controller = new VelaButtonController({ enable: true });
    const heard: boolean[] = [];
    // Added before the first render, so that a flag written while the button starts is heard too.
    controller.addListener(() => heard.push(controller.enable));
    const onPressed = jest.fn();
    await renderButton({ controller, enable: false, onPressed });
    expect(heard).toEqual([false]);
    await fireEvent.press(screen.getByTestId("btn"));
    expect(onPressed).not.toHaveBeenCalled();

    await act(async () => {
      controller.enable = true;
    });
    // A second mount, not a redraw of the first: its start writes false again over the true set
    // above, which gives the third entry.
    await renderButton({ controller, enable: false, onPressed });
    expect(heard).toEqual([false, true, false]);
  });

  it("shows its own label argument, never the controller's label", async () => {
    const controller = new VelaButtonController({ label: "Không hiện" });
    const { rerender } = await renderButton({ controller, label: "Tiếp theo" });
    expect(screen.getByText("Tiếp theo")).toBeTruthy();
    await rerender(<VelaButton label="Hoàn tất" controller={controller} testID="btn" />);
    expect(screen.getByText("Hoàn tất")).toBeTruthy();
    expect(screen.queryByText("Không hiện")).toBeNull();
  });

  it.each([
    [VelaButtonSize.small, undefined, 32, 14, "400"],
    [VelaButtonSize.middle, undefined, 40, 16, "600"],
    [VelaButtonSize.middle, 44, 44, 16, "600"],
    [VelaButtonSize.large, undefined, 48, 16, "600"],
    [VelaButtonSize.xLarge, undefined, 50, 16, "600"],
  ] as const)(
    "size %s with height %s is at least %i high, label %i px %s",
    async (size, height, min, font, weight) => {
      await renderButton({ size, height });
      // A given height replaces the size's minimum: middle is 40 without one and 44 with it, while
      // the label style stays the same.
      expect(box().minHeight).toBe(min);
      const label = StyleSheet.flatten(screen.getByTestId("btn-label").props.style);
      expect([label.fontSize, label.fontWeight]).toEqual([font, weight]);
      expect(screen.getByTestId("btn-label").props.numberOfLines).toBe(2);
    },
  );

  it("tints its icons with the label colour and rounds its corners", async () => {
    await renderButton({
      prefixIcon: "packages/vela_assets/lib/icons/global/ic_search.svg",
      suffixIcon: "packages/vela_assets/lib/icons/global/ic_cancel.svg",
      state: VelaButtonState.outline,
      borderRadius: { topLeft: 22, bottomLeft: 22 },
    });
    expect(screen.getByTestId("btn-prefix").props.color).toBe("#0A6FD0");
    expect(screen.getByTestId("btn-suffix").props.color).toBe("#0A6FD0");
    // A corner left out of the given radii is 0, not the default 22.
    expect(box()).toMatchObject({ borderTopLeftRadius: 22, borderTopRightRadius: 0 });
  });

  it("keeps the last controller's look when the screen stops giving one", async () => {
    const controller = new VelaButtonController({ enable: false });
    const { rerender } = await renderButton({ controller });
    expect(look().fill).toBe("#E0E0E0");
    // Without a controller the button makes its own from a copy of the previous one's value. A
    // fresh one would start enabled and primary, with the fill "#0A6FD0".
    await rerender(<VelaButton label="Lưu" testID="btn" />);
    expect(look().fill).toBe("#E0E0E0");
  });
});
