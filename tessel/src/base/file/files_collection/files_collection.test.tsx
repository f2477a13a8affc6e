/*
 * Tests the attachment field through its rendered buttons and menus, together with the picture
 * rule of its data class. The platform picker is replaced by a mock, so a test queues the picker's
 * answer, presses the select button, then reads the controller's list, the recorded callbacks and
 * the dialog stack. One helper mounts the field with a real controller and cubit, and another
 * performs the press and lets the pending work finish.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createOverlayTestHost } from "vela_components";

import { fileStorageRepository } from "../../../data/files";
import { HolderLookupContext, fixedHolderLookup } from "../../../shared/state/use_holder";
import { FilesCollection } from "./files_collection";
import { FilesCollectionCubit, filesCollectionCubitKey } from "./files_collection_cubit";
import {
  FilesCollectionController,
  FilesCollectionData,
  UploadFileModuleType,
} from "./files_collection_data";
import { pickAnyFile } from "./file_picker";

// Jest hoists this call above the imports, so the field under test gets the mock as well, and no
// native picker is opened.
jest.mock("./file_picker", () => ({ pickAnyFile: jest.fn() }));
const picker = jest.mocked(pickAnyFile);

jest.useFakeTimers();

/**
 * The key joins name and path, so two files that share a name still get different keys: "a.bin"
 * under /x and under /y can sit in one list without clashing as React keys.
 */
const file = (name: string, path = `/cache/${name}`) =>
  new FilesCollectionData(`k-${name}-${path}`, UploadFileModuleType.ZIZI, name, path);

describe("which attachments preview as pictures", () => {
  it.each([
    ["photo.JPG", true],
    ["photo.Jpg", true],
    ["scan.png", true],
    ["a.b.jpeg", true],
    ["firmware.bin", false],
    ["anim.gif", false],
    ["README", false],
    ["png", true],
    ["JPG", true],
    ["jpeg", true],
    ["image.png.bin", false],
  ])("%s: %s", (name, picture) => {
    // The extension is whatever follows the last dot, which is why "image.png.bin" is no picture,
    // while a bare "png", having no dot, counts as one.
    expect(file(name).isImage).toBe(picture);
  });
});

async function mountField(files: FilesCollectionData[] = []) {
  const controller = new FilesCollectionController(files);
  // The same cubit is given to the field through the lookup and returned to the test, so a state
  // emitted by the test reaches the field's own listener.
  const cubit = new FilesCollectionCubit(fileStorageRepository);
  const { overlay, host } = createOverlayTestHost();
  const events: string[] = [];
  // The callbacks receive the live list, which later edits change in place. Turning it into a
  // string at once keeps each recorded event as it was when the callback ran.
  const names = (list: readonly FilesCollectionData[]) => list.map((each) => each.name).join(",");
  await render(
    <HolderLookupContext.Provider value={fixedHolderLookup([[filesCollectionCubitKey, cubit]])}>
      <FilesCollection
        moduleType={UploadFileModuleType.ZIZI}
        title="File Firmware"
        controller={controller}
        onChanged={(list) => events.push(`changed:${names(list)}`)}
        onDeleted={(item) => events.push(`deleted:${item.name}`)}
        testID="fw"
      />
      {host}
    </HolderLookupContext.Provider>,
  );
  return { controller, cubit, overlay, events };
}

async function select() {
  await fireEvent.press(screen.getByTestId("fw-select"));
  // The press starts an asynchronous pick. Awaiting act lets its promises settle and the redraw
  // happen, and running the pending timers is needed because the clock is faked.
  await act(async () => jest.runOnlyPendingTimers());
}

describe("FilesCollection", () => {
  it("a pick replaces what was attached, in the controller's own list", async () => {
    const { controller, events } = await mountField([file("old.bin")]);
    // Taken before the pick so that the identity check below shows the field edited this very
    // array and did not swap in a new one.
    const list = controller.data;
    picker.mockResolvedValueOnce([
      { name: "TS_fw_v2.bin", uri: "file:///cache/DocumentPicker/3F2A.bin" },
    ]);
    await select();
    expect(controller.data).toBe(list);
    expect(list.map((each) => [each.name, each.path, each.module, each.loading])).toEqual([
      ["TS_fw_v2.bin", "file:///cache/DocumentPicker/3F2A.bin", "ZIZI", false],
    ]);
    expect(events).toEqual(["changed:TS_fw_v2.bin"]);
    expect(screen.getByTestId("fw-item-0-name").props.children).toBe("TS_fw_v2.bin");
    expect(screen.getByTestId("fw-item-0-document")).toBeTruthy();
  });

  it("a file without a name of its own is named by the last segment of its path", async () => {
    const { controller } = await mountField();
    picker.mockResolvedValueOnce([
      { uri: "file:///data/user/0/cache/b%E1%BA%A3n%20v%E1%BA%BD.png" },
    ]);
    await select();
    // The address has no name beside it, so its last segment is percent-decoded: "%E1%BA%A3"
    // becomes "ả" and "%20" a space. The ".png" ending then makes the tile a picture.
    expect(controller.data[0]?.name).toBe("bản vẽ.png");
    expect(screen.getByTestId("fw-item-0-picture")).toBeTruthy();
  });

  it("a cancelled pick changes nothing and calls no callback", async () => {
    const { controller, events } = await mountField([file("old.bin")]);
    picker.mockResolvedValueOnce(null);
    await select();
    expect(controller.data.map((each) => each.name)).toEqual(["old.bin"]);
    expect(events).toEqual([]);
  });

  // Each row holds a function, not a queued answer, because the table is built before any test
  // runs; calling it inside the test queues the answer for that test alone.
  it.each([
    [
      "the picker fails",
      () => picker.mockRejectedValueOnce(new Error("Không mở được trình chọn file")),
    ],
    [
      "the picked file has no path",
      () => picker.mockResolvedValueOnce([{ name: "x.bin", uri: "" }]),
    ],
  ])("a failure dialog when %s; the list keeps what it held", async (_case, script) => {
    const { controller, events, overlay } = await mountField([file("old.bin")]);
    script();
    await select();
    expect(overlay.stack.entries.value).toHaveLength(1);
    expect(screen.getByTestId("vela-dialog-message").props.children).toBeTruthy();
    // In both cases the error is thrown before the list is touched, so the old file is still
    // attached.
    expect(controller.data.map((each) => each.name)).toEqual(["old.bin"]);
    expect(events).toEqual([]);
  });

  it("delete removes every file of that name, tells the change, then the deletion", async () => {
    const { controller, events } = await mountField([
      file("a.bin", "/x/a.bin"),
      file("b.png"),
      file("a.bin", "/y/a.bin"),
    ]);
    await fireEvent.press(screen.getByTestId("fw-item-0-menu-button"));
    await fireEvent.press(screen.getByTestId("fw-item-0-menu-action-2"));
    // Both files named "a.bin" are gone although one tile was used, since deletion compares names
    // and ignores the differing paths.
    expect(controller.data.map((each) => each.name)).toEqual(["b.png"]);
    expect(events).toEqual(["changed:b.png", "deleted:a.bin"]);

    // "b.png" has moved up to index 0, so the same testID now belongs to its tile. Action 1 is the
    // view entry, which must add no event to the two already recorded.
    await fireEvent.press(screen.getByTestId("fw-item-0-menu-button"));
    await fireEvent.press(screen.getByTestId("fw-item-0-menu-action-1"));
    expect(events).toHaveLength(2);

    await fireEvent.press(screen.getByTestId("fw-item-0-menu-button"));
    await fireEvent.press(screen.getByTestId("fw-item-0-menu-action-2"));
    // The list is empty by now, and joining no names gives an empty string, hence "changed:" with
    // nothing after it.
    expect(events.slice(2)).toEqual(["changed:", "deleted:b.png"]);
    expect(screen.getByText("Không có dữ liệu")).toBeTruthy();
  });

  it("the holder's remove answers false and the field shows its failure", async () => {
    const { cubit, overlay } = await mountField();
    let answer: boolean | undefined;
    // Emitting the failure makes the mounted field open its dialog, so the call runs inside act;
    // the answer is carried out through the outer variable.
    await act(async () => {
      answer = await cubit.remove(file("a.bin"));
    });
    expect(answer).toBe(false);
    expect(cubit.state.kind).toBe("FilesCollectionStateLoadFailure");
    expect(overlay.stack.entries.value).toHaveLength(1);
    expect(screen.getByText("Xóa không thành công")).toBeTruthy();
  });
});
