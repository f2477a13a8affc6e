/*
 * Mounts the backup list screen over holders whose repository replies when a test tells it to,
 * then drives the screen by test ID and checks what was sent and what is shown. The open helper
 * brings it to the point where both opening reads are answered; from there a test taps, answers
 * the next call and looks again. A call stays pending until its answer is given, so the loading
 * overlay can be checked in between. The overlay and the dialogs are module-wide, hence the reset
 * after each test.
 */
import { screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { VelaLoading } from "vela_components";

import { TSBackUpList, TSDeviceInfo, type TSBackUpListFields } from "../../data";
import {
  controlHolders,
  controlLookup,
  dialogMessage,
  dialogTitle,
  fakeNavigation,
  localAnswer,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
} from "./testing/control_screen_fixture";
import type { TSCreateFileBackupScreenProps } from "./ts_create_file_backup_screen";
import { TSListDeviceFileBackupScreen } from "./ts_list_device_file_backup_screen";

jest.useFakeTimers();
afterEach(resetOverlay);

const device = new TSDeviceInfo({
  serialNumber: "TSCL00000736",
  modelName: "HB770-K",
  deviceType: 0,
});
/**
 * What the cloud calls are expected to carry. The screen passes the model and serial number alone;
 * the user name is added below it.
 */
const account = { modelName: "HB770-K", serialNumber: "TSCL00000736", userName: "tester" };

/**
 * The given fields are spread last, so they override the defaults. The address is built from the
 * name, so the delete tests can tell from the addresses sent which rows were meant.
 */
const backup = (name: string, fields: TSBackUpListFields = {}) =>
  new TSBackUpList({
    backupName: name,
    url: `https://backups.example.invalid/${name}.cfg`,
    serialNumber: "TSCL00000736",
    ...fields,
  });
const three = [backup("A"), backup("B"), backup("C")];

/** Opens the list; the local check answers "no" and the list read answers `entries`. */
async function open(entries: readonly TSBackUpList[] | Error) {
  const holders = controlHolders();
  // The fake gets a pushPage of its own, so a test can inspect the pushed page without rendering
  // it.
  const navigation = { ...fakeNavigation(), pushPage: jest.fn(async () => undefined) };
  await mountScreen(
    <TSListDeviceFileBackupScreen args={[device]} path="/ts_file_backup" />,
    controlLookup(holders),
    navigation,
  );
  // The screen starts both reads on mount; a "no" from the local check does not hold back the list
  // read.
  await holders.repo.answer("isLocalConnect", localAnswer(false));
  await holders.repo.answer("getBackupList", entries);
  return { ...holders, navigation };
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
const title = () => textOf(screen.getByTestId("file-backup-title").props.children);
/**
 * Reads rows 0 to count - 1 in order; a missing row throws instead of passing as unticked.
 */
const rowsTicked = (count: number) =>
  Array.from({ length: count }, (_, index) => checked(`file-backup-row-${index}-box`));

describe("the backup list", () => {
  it("asks for the device's backups and shows each one's facts", async () => {
    // Built from local-time parts with a zero-based month, so month 4 is May and the row must read
    // 01/05/2024 09:05:07.
    const at = new Date(2024, 4, 1, 9, 5, 7).getTime();
    const { repo } = await open([
      backup("Truoc-cap-nhat", { backupDate: at, type: 1, softwareVersion: "R1.2.3" }),
      backup("Khong-ngay"),
      backup("C"),
    ]);
    expect(repo.callsOf("isLocalConnect")).toEqual([{ serialNumber: "TSCL00000736" }]);
    expect(repo.callsOf("getBackupList")).toEqual([account]);
    expect(VelaLoading.isOpen).toBe(false);
    expect(title()).toBe("Danh sách file backup (03)");
    const first = within(screen.getByTestId("file-backup-row-0"));
    for (const text of [
      "Truoc-cap-nhat",
      "https://backups.example.invalid/Truoc-cap-nhat.cfg",
      "01/05/2024 09:05:07",
      "1",
      "R1.2.3",
    ])
      expect(first.getByText(text)).toBeTruthy();
    // A backup without a date shows none.
    expect(within(screen.getByTestId("file-backup-row-1")).queryByText(/\/\d{4} /)).toBeNull();
    // With rows loaded, check-all can be used at once, while delete waits for a first tick.
    expect(disabled("file-backup-all")).toBe(false);
    expect(disabled("file-backup-delete")).toBe(true);
  });

  // Both cases leave zero rows and the count 00; what separates them is whether the read failed or
  // succeeded with nothing.
  it.each([
    ["a failed load shows the no-backup card", new Error("Lỗi"), true, false],
    ["an empty load shows the empty-data page", [], false, true],
  ])("%s", async (_case, answer, card, emptyPage) => {
    await open(answer);
    expect(title()).toBe("Danh sách file backup (00)");
    const none = screen.queryByTestId("file-backup-none");
    expect(none !== null).toBe(card);
    if (none !== null)
      expect(within(none).getByText("Chưa có bản backup nào được lưu lại")).toBeTruthy();
    expect(screen.queryByText("Không có dữ liệu để hiển thị") !== null).toBe(emptyPage);
    expect(screen.queryByTestId("file-backup-row-0")).toBeNull();
    expect(disabled("file-backup-delete")).toBe(true);
  });

  it("ticking every row ticks check-all and deletes all, then reloads the list", async () => {
    const { repo } = await open(three);
    await tap("file-backup-row-0-box");
    await tap("file-backup-row-1-box");
    // Two ticks of three are enough to enable delete but not to tick check-all.
    expect(checked("file-backup-all")).toBe(false);
    expect(disabled("file-backup-delete")).toBe(false);
    await tap("file-backup-row-2-box");
    expect(checked("file-backup-all")).toBe(true);
    await tap("file-backup-delete");
    expect(dialogTitle()).toBe("Xoá File Backup");
    // Ticking the rows one by one ends in the same state as check-all, so the question names no
    // file and the delete-all call is used, without addresses.
    expect(dialogMessage()).toBe("Bạn có chắc muốn xóa tất cả file backup cấu hình?");
    await tap("vela-dialog-ok");
    expect(repo.callsOf("deleteAllBackupFile")).toEqual([account]);
    expect(repo.callsOf("deleteBackupList")).toEqual([]);
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("deleteAllBackupFile", { errorCode: 200 });
    // The first call is the opening read, the second the reload that a successful delete starts.
    expect(repo.callsOf("getBackupList")).toEqual([account, account]);
    await repo.answer("getBackupList", [backup("D")]);
    // The dialog was opened before the reload and is still up after it.
    expect(dialogMessage()).toBe("Xóa thành công");
    expect(title()).toBe("Danh sách file backup (01)");
    expect(checked("file-backup-all")).toBe(false);
    expect(rowsTicked(1)).toEqual([false]);
  });

  it("unticking one row of all keeps the others and deletes exactly those", async () => {
    const { repo } = await open(three);
    await tap("file-backup-all");
    expect(rowsTicked(3)).toEqual([true, true, true]);
    // Clearing check-all this way must not clear the other rows, which a tap on check-all itself
    // would do.
    await tap("file-backup-row-1-box");
    expect(checked("file-backup-all")).toBe(false);
    expect(rowsTicked(3)).toEqual([true, false, true]);
    await tap("file-backup-delete");
    expect(dialogMessage()).toBe("Bạn có chắc chắn muốn xóa File Backup A, C ?");
    await tap("vela-dialog-cancel");
    // Cancelling sends nothing and keeps the ticks, so the next tap asks about the same two files.
    expect(repo.callsOf("deleteBackupList")).toEqual([]);
    await tap("file-backup-delete");
    await tap("vela-dialog-ok");
    expect(repo.callsOf("deleteBackupList")).toEqual([
      {
        ...account,
        backupList: [
          "https://backups.example.invalid/A.cfg",
          "https://backups.example.invalid/C.cfg",
        ],
      },
    ]);
    expect(repo.callsOf("deleteAllBackupFile")).toEqual([]);
    // A failed delete leaves the list and its ticks.
    await repo.answer("deleteBackupList", new Error("Lỗi"));
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage()).toBe("Xóa không thành công");
    expect(rowsTicked(3)).toEqual([true, false, true]);
    expect(disabled("file-backup-delete")).toBe(false);
    // Just the opening read: a failed delete starts no reload.
    expect(repo.callsOf("getBackupList")).toHaveLength(1);
  });

  it("check-all ticks and unticks every row right after a load", async () => {
    await open(three);
    await tap("file-backup-all");
    expect(rowsTicked(3)).toEqual([true, true, true]);
    expect(disabled("file-backup-delete")).toBe(false);
    await tap("file-backup-all");
    expect(rowsTicked(3)).toEqual([false, false, false]);
    expect(disabled("file-backup-delete")).toBe(true);
  });

  it("a backup without an address cannot be ticked", async () => {
    await open([backup("A", { url: "" }), backup("B")]);
    // The list refuses this tick, and the box must drop the mark the tap gave it.
    await tap("file-backup-row-0-box");
    expect(rowsTicked(2)).toEqual([false, false]);
    expect(disabled("file-backup-delete")).toBe(true);
  });

  it("a failed reload after a delete empties the list and shows the no-backup card", async () => {
    const { repo } = await open(three);
    await tap("file-backup-row-0-box");
    await tap("file-backup-delete");
    await tap("vela-dialog-ok");
    await repo.answer("deleteBackupList", { errorCode: 200 });
    // The delete itself succeeded, so the rows already shown are out of date and must not stay
    // when the reload fails.
    await repo.answer("getBackupList", new Error("Lỗi"));
    expect(title()).toBe("Danh sách file backup (00)");
    expect(screen.queryByTestId("file-backup-row-0")).toBeNull();
    expect(screen.getByText("Chưa có bản backup nào được lưu lại")).toBeTruthy();
    expect(disabled("file-backup-delete")).toBe(true);
  });

  it.each([
    ["three backups", three, 3],
    ["a failed load", new Error("Lỗi"), 0],
  ])(
    "the add action opens the create form with the count after %s",
    async (_case, answer, count) => {
      const { navigation } = await open(answer);
      await tap("file-backup-add");
      expect(navigation.pushPage).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded arguments need the double cast.
      // The page is built by hand and its props are read from the element; the form is never
      // mounted.
      const [page] = navigation.pushPage.mock.calls[0] as unknown as [
        { build: () => ReactElement },
      ];
      const form = page.build().props as TSCreateFileBackupScreenProps;
      expect(form.backupCount).toBe(count);
      // Compares identity: the form gets the very record the list was opened with.
      expect(form.device).toBe(device);
    },
  );
});
