/*
 * Lists the backup and restore calls as rows: the repository call, the facade operation and
 * request it must lead to, and the expected value or kind of failure. The rows go to
 * `describeOperationCases` together with one harness. The separate tests at the end use that same
 * harness for a request built from a list, a malformed answer and a missing message.
 */
import { describe, expect, it } from "vitest";
import { ParamTSRestoreConfig } from "../models/param_ts_restore_config";
import { TSBackUpList } from "../models/ts_back_up_list";
import {
  describeOperationCases,
  operationHarness,
  theEnvelope,
  type OperationCase,
} from "../testing/operation_cases";

const sn = "ONT000000001";
const model = "G-97RG";
const user = "installer";
const device = { serialNumber: sn, modelName: model, userName: user };
/**
 * Equal in content to `device` but a separate object: one is the argument, the other the expected
 * request.
 */
const deviceRequest = { serialNumber: sn, modelName: model, userName: user };

/**
 * Used both as the facade's answer and as the source of the expected record, so a field changed
 * here changes both sides of the list row.
 */
const backup = {
  url: "https://127.0.0.1/backups/a.cfg",
  backupDate: 1734760000123,
  type: 1,
  softwareVersion: "V1.2.3",
  areaID: 7,
  areaName: "Hà Nội",
  menID: "m-1",
  backupName: "before-upgrade",
  backupType: "CONFIG",
  serialNumber: sn,
  checked: false,
};

/**
 * Compared as a whole, so any change to the wording or punctuation of the repository's text must
 * be made here too.
 */
const restoreSubmitted =
  "Gửi yêu cầu thành công, thiết bị đang thực hiện Restore Config, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị";

const harness = operationHarness();

const cases: readonly OperationCase[] = [
  {
    operation: "backupConfig",
    call: (r) => r.backupConfig({ ...device, fileName: "before-upgrade" }),
    facade: "backupConfig",
    request: { serialNumber: sn, modelName: model, fileName: "before-upgrade", userName: user },
    value: "Success",
    thrown: "message",
    asText: true,
  },
  {
    operation: "getBackupList",
    call: (r) => r.getBackupList(device),
    facade: "getBackupList",
    request: deviceRequest,
    data: [backup],
    value: [new TSBackUpList(backup)],
    thrown: "message",
    asText: true,
  },
  {
    operation: "deleteBackupList",
    // The repository and facade names differ here: `deleteBackupList` must reach
    // `deleteBackupFile`. The urls are passed on as a list, not joined into one text.
    call: (r) => r.deleteBackupList({ ...device, backupList: ["u1", "u2"] }),
    facade: "deleteBackupFile",
    request: { serialNumber: sn, modelName: model, backupList: ["u1", "u2"], userName: user },
    value: theEnvelope,
    thrown: "message",
    asText: true,
  },
  {
    operation: "deleteAllBackupFile",
    // The row sets its own message and expects it back, which shows that the result is the
    // answer's message and not the envelope.
    call: (r) => r.deleteAllBackupFile(device),
    facade: "deleteAllBackupFile",
    request: deviceRequest,
    message: "Đã xoá",
    value: "Đã xoá",
    thrown: "message",
    asText: true,
  },
  {
    operation: "restoreConfig",
    // `type` is the text "CONFIG" here, while the backup record's `type` is the number 1, so it
    // cannot be filled from `backup.type`.
    call: (r) =>
      r.restoreConfig(
        new ParamTSRestoreConfig({
          serialNumber: sn,
          modelName: model,
          macAddress: "AA:BB:CC:DD:EE:FF",
          url: backup.url,
          type: "CONFIG",
          softwareVersion: "V1.2.3",
          backupDate: backup.backupDate,
          userName: user,
        }),
      ),
    facade: "restoreConfig",
    request: {
      serialNumber: sn,
      modelName: model,
      macAddress: "AA:BB:CC:DD:EE:FF",
      url: backup.url,
      type: "CONFIG",
      softwareVersion: "V1.2.3",
      backupDate: backup.backupDate,
      userName: user,
    },
    value: restoreSubmitted,
    thrown: "message",
    asText: true,
  },
];

describeOperationCases("Backup and restore operations", cases, harness);

describe("Backup and restore operations, further", () => {
  it("the deletion sends the urls of the ticked backups in list order", async () => {
    const list = [
      new TSBackUpList({ url: "u1", ischecked: 1 }),
      new TSBackUpList({ url: "u2" }),
      new TSBackUpList({ url: "u3", ischecked: 1 }),
    ];
    // Rows 1 and 3 pass the filter; the second has no `ischecked` and drops out. The fallback to
    // the empty text covers the optional `url` and is not reached with these rows.
    const ticked = list.filter((row) => row.ischecked === 1).map((row) => row.url ?? "");
    await harness.repository.deleteBackupList({ ...device, backupList: ticked });
    // Reads the first recorded call, so this relies on no earlier call being left in the harness's
    // log.
    expect(harness.facade.calls[0]?.request?.backupList).toEqual(["u1", "u3"]);
  });

  it("a backup list element with a text date fails with a text", async () => {
    // One element with a text where a number belongs fails the whole call instead of being
    // skipped, and the rejection is a plain string, not an Error.
    harness.facade.answerData("getBackupList", [{ backupDate: "2024-12-21" }]);
    await expect(harness.repository.getBackupList(device)).rejects.toBeTypeOf("string");
  });

  it("a backup without its own message on 200 completes with the empty text", async () => {
    // A null message with code 200 still counts as success, and the caller gets a string, never
    // null.
    harness.facade.answer("backupConfig", { errorCode: 200, errorMessage: null });
    await expect(harness.repository.backupConfig(device)).resolves.toBe("");
  });
});
