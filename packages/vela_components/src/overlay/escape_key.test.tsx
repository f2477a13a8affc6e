import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { VelaDialog } from "../dialog/vela_dialog";
import { VelaLoading } from "../loading/vela_loading";
import { VelaSheet } from "../sheet/vela_sheet";
import { createOverlayTestHost } from "./testing";
import type * as EscapeListeners from "./escape_listeners";
import type { KeyTarget } from "./escape_listeners";

// The host hears the Escape key as the browser build does, on a page of the test's own.
jest.mock("./escape_key", () => {
  const { escapeKeyOf } = jest.requireActual<typeof EscapeListeners>("./escape_listeners");
  const page = new EventTarget();
  return { escapeKey: escapeKeyOf(() => page), page };
});

jest.useFakeTimers();

const { page } = jest.requireMock<{ page: KeyTarget & EventTarget }>("./escape_key");

/** Presses `key` on the page; answers whether something took the press. */
async function pressKey(key: string): Promise<boolean> {
  const press = Object.assign(new Event("keydown", { cancelable: true }), { key });
  await act(async () => void page.dispatchEvent(press));
  return press.defaultPrevented;
}

const sheet = (closeOnBack?: boolean) => () =>
  void VelaSheet.show(() => <Text>Sửa WiFi</Text>, { label: "Sửa WiFi", closeOnBack });

/** Whether the host draws `testID`, covered or not. */
const drawn = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** What is open, as the host draws it. */
const opened = () => ({
  sheet: drawn("vela-sheet"),
  dialog: drawn("vela-dialog"),
  wait: drawn("vela-loading"),
});

describe("the Escape key in the browser", () => {
  it.each<[string, () => void, string, ReturnType<typeof opened>]>([
    ["closes a sheet", sheet(), "Escape", { sheet: false, dialog: false, wait: false }],
    [
      "leaves a sheet open on another key",
      sheet(),
      "Enter",
      { sheet: true, dialog: false, wait: false },
    ],
    [
      "leaves open a sheet that refuses the back action",
      sheet(false),
      "Escape",
      { sheet: true, dialog: false, wait: false },
    ],
    [
      "leaves a dialog open",
      () => void VelaDialog.show("Đã lưu", { isShowBottomSheet: false }),
      "Escape",
      { sheet: false, dialog: true, wait: false },
    ],
    [
      "leaves a dialog in its bottom-sheet form open",
      () => void VelaDialog.show("Đã lưu"),
      "Escape",
      { sheet: false, dialog: true, wait: false },
    ],
    [
      "leaves the wait overlay open, and the sheet under it",
      () => {
        sheet()();
        VelaLoading.show();
      },
      "Escape",
      { sheet: true, dialog: false, wait: true },
    ],
  ])("%s", async (_name, open, key, after) => {
    const { host } = createOverlayTestHost();
    await render(host);
    await act(async () => open());
    const taken = await pressKey(key);
    expect(opened()).toEqual(after);
    // What the overlay heard goes no further (the page does not act on it too).
    expect(taken).toBe(key === "Escape");
  });

  it("is left to the page while nothing is open", async () => {
    const { host } = createOverlayTestHost();
    await render(host);
    expect(await pressKey("Escape")).toBe(false);
  });
});
