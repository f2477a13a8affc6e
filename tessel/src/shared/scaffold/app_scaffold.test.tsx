/*
 * Renders the screen frame to check its two jobs: colouring the area behind the status bar and
 * ending text entry on a stray tap. Colours are read from the rendered view, icon looks straight
 * from statusBarLook.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Pressable, StyleSheet, Text } from "react-native";

import { AppScaffold } from "./app_scaffold";
import { statusBarLook, StatusBarIconStyle } from "./status_bar_style";

describe("AppScaffold", () => {
  it.each([
    [StatusBarIconStyle.light, "#0A6FD0", "light"],
    [StatusBarIconStyle.dark, "#FFFFFF", "dark"],
  ])("paints the %s status-bar area %s with %s icons", async (style, color, icons) => {
    await render(<AppScaffold statusBarStyle={style} />);
    const area = StyleSheet.flatten(screen.getByTestId("app_scaffold_status_area").props.style);
    expect(area.backgroundColor).toBe(color);
    expect(statusBarLook(style).icons).toBe(icons);
  });

  // An unknown name must not index the table of looks, which would give undefined; it gets the
  // fallback look instead.
  it("gives any other style a transparent area with light icons", () => {
    expect(statusBarLook("other")).toEqual({
      areaColor: "transparent",
      icons: "light",
      iosBrightness: "dark",
    });
  });

  it("closes the keyboard on a tap no control takes, and leaves a button's tap to the button", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const pressed = jest.fn();
    await render(
      <AppScaffold
        statusBarStyle={StatusBarIconStyle.dark}
        testID="frame"
        bottomBar={
          <Pressable onPress={pressed}>
            <Text>Lưu</Text>
          </Pressable>
        }
      >
        <Text>Nội dung</Text>
      </AppScaffold>,
    );
    // The Pressable takes this touch, so the frame's release handler never runs. It is checked
    // before the frame's own tap because both assertions read the same spy.
    await fireEvent.press(screen.getByText("Lưu"));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    // Calls the frame's onResponderRelease directly; the phone's tapEndsInFocusedField answers
    // false, so the keyboard is dismissed.
    await fireEvent(screen.getByTestId("frame"), "responderRelease");
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Nội dung")).toBeTruthy();
  });
});
