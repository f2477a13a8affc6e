/*
 * Exercises the create-backup form through its text field and save button, then checks the
 * recorded repository calls, the dialogs, the wait overlay and the navigation. Each test mounts
 * the screen with its own holders and a chosen device type and backup count. Requests stay open
 * until the test answers them, which lets the checks look at the screen between the save, the
 * reload and the confirmation. The cases go from name validation through the replacement note to a
 * successful and a failed backup.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSDeviceInfo } from "../../data";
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
import { TSCreateFileBackupScreen } from "./ts_create_file_backup_screen";

// The fixture advances the clock after every tap and answer, which works only with fake timers.
jest.useFakeTimers();
afterEach(resetOverlay);

/**
 * Without an argument the type is undefined, which serves the case of a device of no known type.
 */
const deviceOf = (deviceType?: number) =>
  new TSDeviceInfo({ serialNumber: "TSCL00000736", modelName: "HB770-K", deviceType });

async function open(device: TSDeviceInfo | null, backupCount: number) {
  const holders = controlHolders();
  const navigation = await mountScreen(
    <TSCreateFileBackupScreen backupCount={backupCount} device={device} />,
    controlLookup(holders),
  );
  return { ...holders, navigation };
}

/**
 * Replaces the field's whole text before tapping, so a second save in the same test does not
 * append to the first name.
 */
async function save(name: string) {
  await fireEvent.changeText(screen.getByTestId("create-file-backup-name"), name);
  await tap("create-file-backup-save");
}

const fieldError = () => {
  const node = screen.queryByTestId("create-file-backup-name-error");
  return node === null ? undefined : textOf(node.props.children);
};

/**
 * The outer array is the full list of calls, so comparing with it also proves that exactly one
 * request went out.
 */
const asked = (fileName: string, modelName = "HB770-K", serialNumber = "TSCL00000736") => [
  { fileName, modelName, serialNumber, userName: "tester" },
];

describe("the create-backup form", () => {
  // 129 characters is the first length over the limit; the accepted cases below take 128, so the
  // two tables pin the limit from both sides.
  it.each([
    ["an empty name", "", "Trường bắt buộc nhập"],
    ["blanks only", "   ", "Trường bắt buộc nhập"],
    ["129 characters", "a".repeat(129), "Trường tối đa 128 ký tự"],
    ["a blank inside", "cau hinh", "Trường này không chứa dấu cách và ký tự _"],
    ["an underscore", "cau_hinh", "Trường này không chứa dấu cách và ký tự _"],
  ])("refuses %s under the field and sends nothing", async (_case, name, error) => {
    const { repo } = await open(deviceOf(3), 0);
    await save(name);
    expect(fieldError()).toBe(error);
    expect(repo.callsOf("backupConfig")).toEqual([]);
  });

  it.each([
    ["128 characters", "b".repeat(128), "b".repeat(128)],
    ["a name with blanks around it, without them", "  cau-hinh-1  ", "cau-hinh-1"],
  ])("accepts %s", async (_case, typed, sent) => {
    const { repo } = await open(deviceOf(3), 0);
    await save(typed);
    expect(repo.callsOf("backupConfig")).toEqual(asked(sent));
    // The backup call is deliberately left unanswered, so the overlay must still be up here. The
    // reset after each test closes it.
    expect(VelaLoading.isOpen).toBe(true);
  });

  // The title's two `%s` take the first two columns, the case name and whether the note is
  // expected. The counts matter as much as the types: type 1 with two backups is not asked, nor is
  // type 3 with three.
  it.each([
    ["a mesh main node with three backups", true, 0, 3],
    ["a mesh repeater with five backups", true, 2, 5],
    ["a mesh node with two backups", false, 1, 2],
    ["an ONT with three backups", false, 3, 3],
    ["a device of no known type with four backups", false, undefined, 4],
  ])("for %s, the note is asked first: %s", async (_case, asks, type, count) => {
    const { repo } = await open(deviceOf(type), count);
    await save("cfg-1");
    if (!asks) {
      expect(dialogMessage()).toBeUndefined();
      expect(repo.callsOf("backupConfig")).toEqual(asked("cfg-1"));
      return;
    }
    expect(dialogMessage()).toBe(
      "File backup mới sẽ thay thế cho file cũ nhất. Bạn có muốn tiếp tục thực hiện",
    );
    expect(repo.callsOf("backupConfig")).toEqual([]);
    await tap("vela-dialog-cancel");
    // Cancelling must send nothing. The final check then expects a single call, so it would also
    // fail if the cancelled attempt had been sent later.
    expect(repo.callsOf("backupConfig")).toEqual([]);
    await save("cfg-1");
    await tap("vela-dialog-ok");
    expect(repo.callsOf("backupConfig")).toEqual(asked("cfg-1"));
  });

  it("after a created backup empties the field, reloads the list at once and goes back on confirm", async () => {
    const { repo, navigation } = await open(new TSDeviceInfo({ deviceType: 3 }), 1);
    await save("cfg-2");
    // A device record without model or serial number sends a single blank for each.
    expect(repo.callsOf("backupConfig")).toEqual(asked("cfg-2", " ", " "));
    // This answer alone triggers the reload. The list request is checked before any tap on the
    // dialog, which shows that it does not wait for the confirmation.
    await repo.answer("backupConfig", { errorCode: 200 });
    expect(repo.callsOf("getBackupList")).toEqual([
      { modelName: " ", serialNumber: " ", userName: "tester" },
    ]);
    // The reload's wait overlay covers the dialog until the list has answered.
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("getBackupList", []);
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogTitle()).toBe("Tạo mới File Backup");
    expect(dialogMessage()).toBe("Lưu thành công!");
    expect(screen.getByTestId("create-file-backup-name").props.value).toBe("");
    // Checked before the tap so that the single `back` call counted below can come only from
    // confirming the dialog.
    expect(navigation.back).not.toHaveBeenCalled();
    await tap("vela-dialog-ok");
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it("after a failed backup says so and stays, the name kept", async () => {
    const { repo, navigation } = await open(deviceOf(3), 1);
    await save("cfg-3");
    // An Error makes the scripted repository reject, which leads the form into its failure path:
    // no reload, no navigation, and the typed name left for another try.
    await repo.answer("backupConfig", new Error("Lỗi"));
    expect(VelaLoading.isOpen).toBe(false);
    expect(dialogMessage()).toBe("Lưu không thành công!");
    await tap("vela-dialog-ok");
    expect(navigation.back).not.toHaveBeenCalled();
    expect(repo.callsOf("getBackupList")).toEqual([]);
    expect(screen.getByTestId("create-file-backup-name").props.value).toBe("cfg-3");
  });
});
