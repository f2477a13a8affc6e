/*
 * Drives the message dialog through its public `show` call, inside a mounted overlay host, and
 * checks what is drawn and how the returned promise completes. A case mounts the host first,
 * because `show` opens its dialog on the active overlay's stack, then opens a dialog, presses
 * buttons by test id and looks at the result. Covered are the button variants, the order of
 * closing and handlers, refused dismissal, the choice of picture and the size limits.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { mountOverlayHost } from "../overlay/testing_host";
import { VelaDialog } from "./vela_dialog";
import { VelaDialogAlertStyle, type VelaDialogOptions } from "./vela_dialog_options";
import { dialogPicture } from "./vela_dialog_view";

const icons = "packages/vela_assets/lib/icons/global/";
const deleteIcon = `${icons}ic_delete.svg`;

// Timed work such as the entrance animation advances on Jest's clock, not in real time.
jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

/** Opens a dialog; the result is wrapped so that awaiting the opening does not wait for it. */
async function open(message: string | null, options?: VelaDialogOptions) {
  // A placeholder that gives the variable a value before the callback below replaces it with the
  // dialog's own promise.
  let result: Promise<boolean> = Promise.resolve(false);
  // Lets React finish rendering, so the dialog can be queried as soon as `open` returns.
  await act(async () => {
    result = VelaDialog.show(message, options);
  });
  return { result };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Relies on the default test id, and fits cases with at most one reachable dialog, since the query
 * throws when several elements match.
 */
const isOpen = () => screen.queryByTestId("vela-dialog") !== null;

describe("VelaDialog", () => {
  it("without a cancel text or handler has one OK button, 'Đóng', under 'Thông báo'", async () => {
    await mountOverlayHost();
    const { result } = await open("Cập nhật thành công");
    expect(screen.getByText("Thông báo")).toBeTruthy();
    expect(screen.getByText("Cập nhật thành công")).toBeTruthy();
    expect(screen.getByText("Đóng")).toBeTruthy();
    expect(screen.queryByTestId("vela-dialog-cancel")).toBeNull();
    // The lone button is inset 70 px beyond the row's 20 px.
    let row = screen.getByTestId("vela-dialog-ok").parent;
    // Parents can be component instances; host elements are those with a string type. The climb
    // stops at the nearest one, the button row, whose flattened style has the lone button's 90 px
    // in place of 20.
    while (row !== null && typeof row.type !== "string") row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ paddingHorizontal: 90 });
    await press("vela-dialog-ok");
    await expect(result).resolves.toBe(true);
    expect(isOpen()).toBe(false);
  });

  // Either option is enough for the button. With a handler alone the label falls back to the
  // shared cancel text, and a cancel tap completes the result with false.
  it.each([
    ["a cancel handler alone", "Hủy", { cancelHandler: () => undefined }],
    ["a cancel text alone", "Không", { cancelText: "Không" }],
  ])("%s gives a cancel button labelled %s", async (_name, label, options: VelaDialogOptions) => {
    await mountOverlayHost();
    const { result } = await open("Xóa thiết bị?", options);
    expect(screen.getByTestId("vela-dialog-cancel-label").props.children).toBe(label);
    await press("vela-dialog-cancel");
    await expect(result).resolves.toBe(false);
    expect(isOpen()).toBe(false);
  });

  it("runs a handler after its dialog has closed, so a dialog it opens is the only one", async () => {
    const { overlay } = await mountOverlayHost();
    await open("Khởi động lại?", { okHandler: () => void VelaDialog.show("Đang khởi động lại") });
    await press("vela-dialog-ok");
    await open("Xóa?", { cancelHandler: () => void VelaDialog.show("Đã hủy") });
    await press("vela-dialog-cancel");
    // Four dialogs were opened in total. The two questions left the stack when their buttons were
    // pressed, so what remains are the two that the handlers opened.
    expect(overlay.stack.entries.value).toHaveLength(2);
    // The first one is covered by the second: drawn, but out of the screen reader's reach.
    const messages = screen.getAllByTestId("vela-dialog-message", { includeHiddenElements: true });
    expect(messages.map((text) => text.props.children)).toEqual(["Đang khởi động lại", "Đã hủy"]);
    expect(screen.getAllByTestId("vela-dialog-message").map((text) => text.props.children)).toEqual(
      ["Đã hủy"],
    );
  });

  it("with okBtnAutoPopWhenOnTap false stays open and runs the handler on each tap", async () => {
    await mountOverlayHost();
    // The mock records its arguments, which lets the case take the dialog handle from the first
    // tap and close through it later.
    const okHandler = jest.fn();
    const { result } = await open("Giữ lại", { okBtnAutoPopWhenOnTap: false, okHandler });
    await press("vela-dialog-ok");
    await press("vela-dialog-ok");
    expect(okHandler).toHaveBeenCalledTimes(2);
    expect(isOpen()).toBe(true);
    // Closing is then the handler's.
    await act(async () => okHandler.mock.calls[0]?.[0].close(true));
    await expect(result).resolves.toBe(true);
    expect(isOpen()).toBe(false);
  });

  // `back` returns true because the dialog consumes the action even though it stays open. A sheet
  // and a centred dialog are stacked here, so both forms have their barrier pressed.
  it("refuses the back action and taps around it, in both forms", async () => {
    const { back } = await mountOverlayHost();
    await open("Một", {});
    await open("Hai", { isShowBottomSheet: false });
    expect(back()).toBe(true);
    // The barrier is a touch target only: assistive technology does not see it.
    const hidden = { includeHiddenElements: true };
    for (const barrier of screen.getAllByTestId("vela-overlay-barrier", hidden))
      await fireEvent.press(barrier);
    expect(screen.getAllByTestId("vela-dialog", hidden)).toHaveLength(2);
  });

  it.each([
    [
      "failure with an icon",
      { alertStyle: VelaDialogAlertStyle.failure, alertIcon: deleteIcon },
      `${icons}ic_failure.svg`,
    ],
    ["success", { alertStyle: VelaDialogAlertStyle.success }, `${icons}ic_success.svg`],
    ["an icon alone", { alertIcon: deleteIcon }, deleteIcon],
    ["none", { alertStyle: VelaDialogAlertStyle.none }, undefined],
  ])("picture for %s: a built-in picture wins over the icon", async (_name, options, path) => {
    // The path is checked on the function alone first, then the rendered dialog is checked for
    // having a picture exactly when there is a path.
    expect(dialogPicture(options)).toBe(path);
    await mountOverlayHost();
    await open("x", options);
    expect(screen.queryByTestId("vela-dialog-picture") !== null).toBe(path !== undefined);
  });

  it("shows no message text without a message", async () => {
    await mountOverlayHost();
    await open(null, { title: "Chỉ tiêu đề" });
    expect(screen.getByText("Chỉ tiêu đề")).toBeTruthy();
    expect(screen.queryByTestId("vela-dialog-message")).toBeNull();
  });

  // The height limits are 0.8 of the full window height, 675.2 and 312, which holds for a sheet
  // with no top inset. The second window is wider than high and so gets the fixed width.
  it.each([
    [390, 844, "stretch", 844 * 0.8],
    [844, 390, 500, 390 * 0.8],
  ])(
    "in a %sx%s window the content is %s wide and at most %s high",
    async (width, height, expected, maxHeight) => {
      // Dimensions are global to the test environment, so the old window is kept and put back even
      // when an expectation fails.
      const window = Dimensions.get("window");
      Dimensions.set({
        window: { ...window, width, height },
        screen: { ...window, width, height },
      });
      try {
        await mountOverlayHost();
        await open("x");
        const content = StyleSheet.flatten(screen.getByTestId("vela-dialog-content").props.style);
        if (expected === "stretch") expect(content.alignSelf).toBe("stretch");
        else expect(content.width).toBe(expected);
        expect(content.maxHeight).toBeCloseTo(maxHeight);
      } finally {
        // The dialog is still mounted and renders again on the size change, hence `act`.
        await act(async () => Dimensions.set({ window, screen: window }));
      }
    },
  );
});
