/*
 * Opens sheets on a mounted overlay host and checks each way of closing them: by their content, a
 * barrier tap, the back action and closeAll. A test judges the outcome by the promise that show
 * returned, by the entries left on the overlay stack, or by whether the sheet is still rendered.
 * The host has to be mounted before a sheet is opened, because show looks up the active overlay.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { mountOverlayHost } from "../overlay/testing_host";
import { VelaSheet, type VelaSheetOptions } from "./vela_sheet";

// No test below advances the clock, so closing and completing are checked without animation time
// passing.
jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

async function openPicker(options: Omit<VelaSheetOptions, "label"> = {}) {
  // The placeholder gives the variable a value before the act callback assigns the real promise.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = VelaSheet.show<string>(
      (sheet) => (
        <Text onPress={() => sheet.close("Hà Nội")} testID="pick">
          Hà Nội
        </Text>
      ),
      { label: "Tỉnh", ...options },
    );
  });
  // Wrapped: returning the promise itself would wait for the sheet to close.
  return { result };
}

describe("VelaSheet", () => {
  it("completes with the value its content closes it with", async () => {
    await mountOverlayHost();
    const { result } = await openPicker();
    await fireEvent.press(screen.getByTestId("pick"));
    await expect(result).resolves.toBe("Hà Nội");
    expect(screen.queryByTestId("vela-sheet")).toBeNull();
  });

  it.each([
    ["a barrier tap", {}, true],
    ["a barrier tap on a sheet that refuses it", { isDismissible: false }, false],
  ] as const)("%s", async (_name, options, closes) => {
    const { overlay } = await mountOverlayHost();
    const { result } = await openPicker(options);
    // The query includes elements hidden from accessibility, so the barrier is found even when it
    // is not exposed to screen readers.
    await fireEvent.press(
      screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
    );
    expect(overlay.stack.entries.value).toHaveLength(closes ? 0 : 1);
    // A refused tap leaves the promise pending, so awaiting it in that case would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it("the back action closes the top-most sheet only, unless it refuses", async () => {
    const { overlay, back } = await mountOverlayHost();
    await openPicker();
    await openPicker({ closeOnBack: false });
    // The refusing sheet on top still consumes the back action: it returns true, yet both sheets
    // stay and the one below is not reached.
    await act(async () => expect(back()).toBe(true));
    expect(overlay.stack.entries.value).toHaveLength(2);
    // Refusing back does not block dismiss, which removes the top sheet and lets the next back
    // action reach the first.
    await act(async () => overlay.stack.top?.dismiss());
    await act(async () => expect(back()).toBe(true));
    expect(overlay.stack.entries.value).toHaveLength(0);
    // With nothing open the back action goes on to the navigator.
    expect(back()).toBe(false);
  });

  it("closeAll closes every sheet, top-most first", async () => {
    const { overlay } = await mountOverlayHost();
    const { result: first } = await openPicker();
    const { result: second } = await openPicker();
    const order: string[] = [];
    // Both handlers are attached before closing, so the array records the order of completion.
    // Attached afterwards, they would run in the order of attachment.
    void first.then(() => order.push("first"));
    void second.then(() => order.push("second"));
    await act(async () => overlay.stack.closeAll());
    expect(order).toEqual(["second", "first"]);
    expect(screen.queryByTestId("vela-sheet")).toBeNull();
  });
});
