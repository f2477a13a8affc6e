import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
// The module object itself (a namespace import would be a copy), whose getter the spy replaces.
import ReactNative, { AccessibilityInfo, Pressable, Text, View } from "react-native";

import { VelaDialog } from "../dialog/vela_dialog";
import { VelaLoading } from "../loading/vela_loading";
import { createOverlayTestHost } from "../overlay/testing";
import { VelaSheet } from "../sheet/vela_sheet";

jest.useFakeTimers();

// The platform's accessibility calls are mocks of the test preset, kept from test to test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * The test renderer gives views no native handle: each view gets a number of its own here, as
 * the phone's renderer would give it.
 */
function fakeNodeHandles(): (view: unknown) => number | null {
  const handles = new Map<unknown, number>();
  const handleOf = (view: unknown) => {
    if (view === null || view === undefined) return null;
    if (!handles.has(view)) handles.set(view, handles.size + 1);
    return handles.get(view) ?? null;
  };
  // The module hands the function out through a getter, which its type shows as a function.
  const module = ReactNative as unknown as Record<"findNodeHandle", unknown>;
  jest.spyOn(module, "findNodeHandle", "get").mockReturnValue(handleOf);
  return handleOf;
}

/** The screen's two controls beside a fresh overlay host; answers their views' refs. */
async function mountScreen() {
  const row = createRef<View>();
  const save = createRef<View>();
  const { host } = createOverlayTestHost();
  await render(
    <View>
      <Pressable ref={row} accessibilityRole="button">
        <Text>Tessel_5G</Text>
      </Pressable>
      <Pressable ref={save} accessibilityRole="button">
        <Text>Lưu</Text>
      </Pressable>
      {host}
    </View>,
  );
  return { row, save };
}

describe("on the phone, the screen reader's focus goes back to what opened a layer", () => {
  it("a sheet, closed, moves it to the row it was opened from, once", async () => {
    const handleOf = fakeNodeHandles();
    const { row } = await mountScreen();
    const focus = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus");
    await act(async () => {
      void VelaSheet.show(
        (sheet) => (
          <Pressable onPress={() => sheet.close(undefined)} accessibilityRole="button">
            <Text>Đóng</Text>
          </Pressable>
        ),
        { label: "Sửa WiFi", opener: row },
      );
    });
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(handleOf(row.current));
  });

  it("a dialog shown as the wait overlay leaves moves it, once closed, to the wait's opener", async () => {
    const handleOf = fakeNodeHandles();
    const { save } = await mountScreen();
    const focus = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus");
    await act(async () => VelaLoading.show({ opener: save }));
    await act(async () => {
      VelaLoading.dismiss();
      void VelaDialog.show("Mật khẩu hiện tại không đúng");
    });
    // The dialog has the focus now; nothing is sent back to the screen under it.
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(handleOf(save.current));
  });

  it("a layer whose opener has left the screen sends the focus nowhere", async () => {
    fakeNodeHandles();
    const gone = createRef<View>();
    const { host } = createOverlayTestHost();
    await render(host);
    const focus = jest.spyOn(AccessibilityInfo, "setAccessibilityFocus");
    await act(async () => void VelaDialog.show("Đã lưu", { opener: gone }));
    await fireEvent.press(screen.getByRole("button", { name: "Đóng" }));
    expect(focus).not.toHaveBeenCalled();
  });
});
