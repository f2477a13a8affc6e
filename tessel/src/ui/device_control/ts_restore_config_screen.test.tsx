/*
 * Takes the restore screen from picking a backup to the dialog that follows the answer, with a
 * fake catalog and a repository whose calls the tests answer by hand. open mounts the screen, pick
 * chooses a backup through the picker, and confirmRestore presses the button and accepts the
 * dialog, in that order. A request stays pending until repo.answer gives it a value or an Error,
 * which lets a test look at the screen in between.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { FixedCatalogRepository } from "../../base/catalog";
import { ParamTSRestoreConfig, ResponseTSBackup, TSDeviceInfo } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import { FakeCatalogRepository } from "../../data/catalog/testing";
import {
  controlHolders,
  controlLookup,
  dialogMessage,
  dialogTitle,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
} from "./testing/control_screen_fixture";
import { TSRestoreConfigScreen } from "./ts_restore_config_screen";

jest.useFakeTimers();
// The first test ends with its restore request unanswered and the loading overlay still open, so
// the overlay state has to be reset before the next one.
afterEach(resetOverlay);

const device = new TSDeviceInfo({
  serialNumber: "TSCL00000736",
  modelName: "HB770-K",
  deviceMac: "02:00:5e:10:00:01",
});
const backupsId = TSCatalogTypeExt.id(TSCatalogType.TS_BACKUP);
/** A backup whose numeric type and backup-type text differ, as the cloud's do. */
const chosen = new ResponseTSBackup({
  backupDate: 1_714_550_400_000,
  type: 1,
  url: "https://backups.example.invalid/2.cfg",
  softwareVersion: "R1.2.3",
  backupType: "MANUAL",
});
/**
 * Packs the backup into the option's id as JSON. The screen parses that id back into a
 * ResponseTSBackup, so a field left out of toJson would be missing from the request.
 */
const optionOf = (backup: ResponseTSBackup) =>
  new Catalog({ type: backupsId, id: JSON.stringify(backup.toJson()), name: backup.url });
/**
 * Expected request for chosen: its type is the text MANUAL taken from backupType, not the number 1
 * in type. userName comes from the cubit's account, not from the backup.
 */
const sent = new ParamTSRestoreConfig({
  serialNumber: "TSCL00000736",
  modelName: "HB770-K",
  macAddress: "02:00:5e:10:00:01",
  url: "https://backups.example.invalid/2.cfg",
  type: "MANUAL",
  softwareVersion: "R1.2.3",
  backupDate: 1_714_550_400_000,
  userName: "tester",
});

async function open(options: readonly Catalog[] = [optionOf(chosen)]) {
  const holders = controlHolders();
  const catalogs = new FakeCatalogRepository({ [backupsId]: options });
  const navigation = await mountScreen(
    <TSRestoreConfigScreen args={device} path="/ts_restore_config" />,
    controlLookup(holders),
    undefined,
    (children) => <FixedCatalogRepository repository={catalogs}>{children}</FixedCatalogRepository>,
  );
  return { ...holders, navigation, catalogs };
}

/**
 * runOnlyPendingTimers skips timers that are started while it runs, so a second round is needed
 * for those the first round sets off.
 */
async function settle() {
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * The row's test id contains the option's id, so the JSON built here must match that of optionOf
 * exactly, key order included.
 */
async function pick(backup: ResponseTSBackup) {
  await tap("restore-config-file");
  await settle();
  await tap(`restore-config-file-picker-row-${JSON.stringify(backup.toJson())}`);
  await settle();
  // Taps the done button if the picker still shows one; a picker that has closed on the row tap
  // needs no further step.
  if (screen.queryByTestId("restore-config-file-picker-done") !== null) {
    await tap("restore-config-file-picker-done");
    await settle();
  }
}

async function confirmRestore() {
  await tap("restore-config-start");
  await tap("vela-dialog-ok");
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe("the restore screen", () => {
  it("is off until a backup is chosen, then sends the backup's type text", async () => {
    const { repo, catalogs } = await open();
    expect(disabled("restore-config-start")).toBe(true);
    await pick(chosen);
    expect(catalogs.calls.at(-1)?.forceUpdate).toBe(true);
    expect(disabled("restore-config-start")).toBe(false);
    // Picking a backup starts this request by itself, before the start button is touched.
    expect(repo.callsOf("getBackupList")).toEqual([
      { modelName: "HB770-K", serialNumber: "TSCL00000736", userName: "tester" },
    ]);
    await repo.answer("getBackupList", []);
    await tap("restore-config-start");
    expect(dialogTitle()).toBe("Restore Config");
    expect(dialogMessage()).toBe(
      "Sau khi khôi phục thiết bị vui lòng truy cập lại vào mạng của thiết bị để thực hiện cài đặt!",
    );
    await tap("vela-dialog-ok");
    const [param] = repo.callsOf("restoreConfig") as [ParamTSRestoreConfig];
    expect(param.toJson()).toEqual(sent.toJson());
    expect(VelaLoading.isOpen).toBe(true);
  });

  it("sends nothing when the confirmation is cancelled", async () => {
    const { repo } = await open();
    await pick(chosen);
    await repo.answer("getBackupList", []);
    await tap("restore-config-start");
    await tap("vela-dialog-cancel");
    expect(repo.callsOf("restoreConfig")).toEqual([]);
  });

  it("after an accepted restore the device search takes the screen's place", async () => {
    const { repo, navigation } = await open();
    await pick(chosen);
    await repo.answer("getBackupList", []);
    await confirmRestore();
    const text = "Gửi yêu cầu thành công, thiết bị đang thực hiện Restore Config";
    await repo.answer("restoreConfig", text);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage()).toBe(text);
    // The navigation waits for the dialog's confirmation; the accepted answer alone must not leave
    // the screen.
    expect(navigation.replace).not.toHaveBeenCalled();
    await tap("vela-dialog-ok");
    expect(navigation.replace).toHaveBeenCalledWith("/device_search");
    expect(navigation.back).not.toHaveBeenCalled();
    expect(navigation.backUntil).not.toHaveBeenCalled();
  });

  it("after a failed restore says so and keeps the backup for another try", async () => {
    const { repo, navigation } = await open();
    await pick(chosen);
    await repo.answer("getBackupList", []);
    await confirmRestore();
    await repo.answer("restoreConfig", new Error("Thiết bị không phản hồi"));
    expect(dialogMessage()).toBe("Lấy dữ liệu không thành công");
    await tap("vela-dialog-ok");
    expect(navigation.replace).not.toHaveBeenCalled();
    // There is no second pick here: the choice survives the failure, so the button is still on and
    // the same request goes out again.
    await confirmRestore();
    const calls = repo.callsOf("restoreConfig") as ParamTSRestoreConfig[];
    expect(calls.map((param) => param.toJson())).toEqual([sent.toJson(), sent.toJson()]);
  });

  it("a device without backups offers none and keeps the button off", async () => {
    const { repo } = await open([]);
    await tap("restore-config-file");
    await settle();
    expect(screen.queryAllByTestId(/^restore-config-file-picker-row-/)).toEqual([]);
    expect(disabled("restore-config-start")).toBe(true);
    // The request is made from the picker's selection callback, which does not run when there is
    // no row to tap.
    expect(repo.callsOf("getBackupList")).toEqual([]);
    expect(
      textOf(
        screen.getByTestId("restore-config-file-text", { includeHiddenElements: true }).props.value,
      ),
    ).toBe("");
  });
});
