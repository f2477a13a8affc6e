/*
 * Checks the device-control cubit against a repository that records its calls. One table describes
 * the operations that share a shape, progress followed by one outcome, and three table-driven
 * tests run each row through an answer, a rejection and a missing account. Separate tests cover
 * the starting state, repeated calls, closing during a call and the local-session check, whose
 * failure keeps its error. Each case builds its own cubit and repository, so nothing carries over
 * between cases.
 */
import { describe, expect, it } from "vitest";

import { ParamTSRestoreConfig, TSBackUpList } from "../../data";
import { TSDeviceControlCubit, type DeviceControlRepository } from "./ts_device_control_cubit";
import type { TSDeviceControlState } from "./ts_device_control_state";

/**
 * Derived from the cubit's own repository type, so a misspelled or removed operation name fails
 * the type check.
 */
type Operation = keyof DeviceControlRepository;
type Sent = { operation: Operation; params: unknown };

/**
 * A repository that records what it was asked and answers from `answers`; an Error rejects. The
 * local-session check answers as the SDK does: 200 without data when no serial number is given.
 */
function repository(answers: Partial<Record<Operation, unknown>> = {}) {
  const sent: Sent[] = [];
  const answer = (operation: Operation) => async (params: unknown) => {
    // Recorded before the answer is looked up, so a call that then rejects is counted too.
    sent.push({ operation, params });
    // An operation without an entry in `answers` resolves to undefined.
    const value = answers[operation];
    // Inside an async function the throw becomes a rejected promise, the form in which a failed
    // request reaches the cubit.
    if (value instanceof Error) throw value;
    return value;
  };
  const repo = {
    sent,
    getBackupList: answer("getBackupList"),
    backupConfig: answer("backupConfig"),
    deleteBackupList: answer("deleteBackupList"),
    deleteAllBackupFile: answer("deleteAllBackupFile"),
    restoreConfig: answer("restoreConfig"),
    rebootDevice: answer("rebootDevice"),
    resetDevice: answer("resetDevice"),
    deleteDevice: answer("deleteDevice"),
    updateFirmware: answer("updateFirmware"),
    isLocalConnect: async (params: { serialNumber?: string }) => {
      sent.push({ operation: "isLocalConnect", params });
      // A scripted answer takes precedence over the serial check, so a test can force any reply,
      // such as code 500, even with a valid serial.
      if (answers.isLocalConnect !== undefined) return answers.isLocalConnect;
      // The code is 200 although there is no `data`; the cubit must not read this reply as "no
      // session".
      if (typeof params.serialNumber !== "string") return { errorCode: 200, errorMessage: "FAIL" };
      return { errorCode: 200, errorMessage: "Success", data: { status: "false" } };
    },
  };
  // The scripted answers are typed unknown, so the repository type has to be asserted here.
  return repo as typeof repo & DeviceControlRepository;
}

/**
 * Collects states from the subscription on, so the constructor's starting state is not in the
 * list. Call it before running an operation, or the progress state is missed.
 */
function recorded(cubit: TSDeviceControlCubit): TSDeviceControlState[] {
  const states: TSDeviceControlState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const signedIn = () => "tester";
/**
 * Stands for a missing account by throwing, which is how the cubit's user-name callback signals
 * it.
 */
const signedOut = (): string => {
  throw new Error("No cloud account has been loaded");
};

const backups = [new TSBackUpList({ url: "https://backups.example.invalid/1.cfg" })];
/**
 * Already holds its user name, which matters in the test without an account.
 */
const restoreParam = new ParamTSRestoreConfig({ serialNumber: "SN1", userName: "tester" });
const model = "HB770-K";
const serial = "TSCL00000777";

/** Each operation: the call, what the repository gets, the states and the value it reports. */
const operations: {
  name: string;
  run: (cubit: TSDeviceControlCubit) => Promise<void>;
  operation: Operation;
  params: unknown;
  answer: unknown;
  /**
   * In the order progress, success, failure; the tests pick them by index 0, 1 and 2.
   */
  states: [string, string, string];
  /** Absent: the success state carries nothing. */
  value?: unknown;
}[] = [
  {
    name: "getBackupList",
    run: (c) => c.getBackupList(model, serial),
    operation: "getBackupList",
    params: { modelName: model, serialNumber: serial, userName: "tester" },
    answer: backups,
    states: ["GetBackupListInProgress", "GetBackupListSuccess", "GetBackupListFailure"],
    value: backups,
  },
  {
    name: "backupConfig",
    // The repository answers "Success", but the row sets no `value`: the success state must not
    // carry that answer.
    run: (c) => c.backupConfig("Trước khi nâng cấp", model, serial),
    operation: "backupConfig",
    params: {
      fileName: "Trước khi nâng cấp",
      modelName: model,
      serialNumber: serial,
      userName: "tester",
    },
    answer: "Success",
    states: ["BackupConfigInProgress", "BackupConfigSuccess", "BackupConfigFailure"],
  },
  {
    name: "deleteBackupList",
    // Both addresses travel as one list in one request, and the answer object is dropped from the
    // success state.
    run: (c) => c.deleteBackupList(["u1", "u2"], model, serial),
    operation: "deleteBackupList",
    params: {
      backupList: ["u1", "u2"],
      modelName: model,
      serialNumber: serial,
      userName: "tester",
    },
    answer: { errorCode: 200, errorMessage: "Success" },
    states: ["DeleteConfigInProgress", "DeleteConfigSuccess", "DeleteConfigFailure"],
  },
  {
    name: "deleteAllBackupFile",
    run: (c) => c.deleteAllBackupFile(model, serial),
    operation: "deleteAllBackupFile",
    params: { modelName: model, serialNumber: serial, userName: "tester" },
    answer: "Success",
    states: ["DeleteAllConfigInProgress", "DeleteAllConfigSuccess", "DeleteAllConfigFailure"],
  },
  {
    name: "restoreConfig",
    // The parameter object is handed on as it is, with no user name added by the cubit.
    run: (c) => c.restoreConfig(restoreParam),
    operation: "restoreConfig",
    params: restoreParam,
    answer: "Đang khôi phục",
    states: [
      "TSRestoreConfigLoadInProgress",
      "TSRestoreConfigDeviceLoadSuccess",
      "TSRestoreConfigDeviceLoadFailure",
    ],
    value: "Đang khôi phục",
  },
  {
    name: "rebootDevice",
    run: (c) => c.rebootDevice("02:00:5e:10:00:02", model, serial),
    operation: "rebootDevice",
    params: {
      macList: "02:00:5e:10:00:02",
      modelName: model,
      serialNumber: serial,
      userName: "tester",
    },
    answer: "reboot started",
    states: ["TSRebootLoadInProgress", "TSRebootDeviceLoadSuccess", "TSRebootDeviceLoadFailure"],
    value: "reboot started",
  },
  {
    name: "resetDevice",
    // An absent MAC address is passed on as undefined and not replaced by a blank.
    run: (c) => c.resetDevice(undefined, model, serial),
    operation: "resetDevice",
    params: { macList: undefined, modelName: model, serialNumber: serial, userName: "tester" },
    answer: "reset started",
    states: ["TSFactoryLoadInProgress", "TSFactoryDeviceLoadSuccess", "TSFactoryDeviceLoadFailure"],
    value: "reset started",
  },
  {
    name: "deleteDevice",
    // The expected parameters hold no user name, unlike those of the other rows that build their
    // request in the cubit.
    run: (c) => c.deleteDevice(model, serial),
    operation: "deleteDevice",
    params: { modelName: model, serialNumber: serial },
    answer: "Xóa thành công",
    states: ["TSDeleteLoadInProgress", "TSDeleteDeviceLoadSuccess", "TSDeleteDeviceLoadFailure"],
    value: "Xóa thành công",
  },
  {
    name: "updateFirmware",
    // The joined texts go through unsplit, so "B,A" and "SB,SA" keep their order and the first MAC
    // still pairs with the first serial. The undefined argument is `uri`, the one after it `url`:
    // a cloud update.
    run: (c) => c.updateFirmware("B,A", model, "SB,SA", undefined, "https://fw.invalid/1.bin"),
    operation: "updateFirmware",
    params: {
      macAddress: "B,A",
      modelName: model,
      serialNumber: "SB,SA",
      uri: undefined,
      url: "https://fw.invalid/1.bin",
      userName: "tester",
    },
    answer: "update started",
    states: ["TSUpdateFirmwareInProgress", "TSUpdateFirmwareSuccess", "TSUpdateFirmwareFailure"],
    value: "update started",
  },
];

describe("TSDeviceControlCubit", () => {
  it("starts in the delete progress state", () => {
    expect(new TSDeviceControlCubit(repository(), signedIn).state).toEqual({
      kind: "TSDeleteLoadInProgress",
    });
  });

  it.each(operations)(
    "$name sends its request once and reports progress, then success with the answer",
    async ({ run, operation, params, answer, states, value }) => {
      const repo = repository({ [operation]: answer });
      const cubit = new TSDeviceControlCubit(repo, signedIn);
      const seen = recorded(cubit);
      await run(cubit);
      // Exactly one entry is expected, so a repeated call or an extra one fails. The comparison
      // treats an undefined property like an absent one, which covers `macList` and `uri`.
      expect(repo.sent).toEqual([{ operation, params }]);
      // Rows without a `value` expect the bare kind: backupConfig gives { kind:
      // "BackupConfigSuccess" }, while rebootDevice also expects the value "reboot started".
      const success = value === undefined ? { kind: states[1] } : { kind: states[1], value };
      expect(seen).toEqual([{ kind: states[0] }, success]);
    },
  );

  it.each(operations)(
    "$name fails without the service's text",
    async ({ run, operation, states }) => {
      const repo = repository({ [operation]: new Error("Thiết bị không phản hồi") });
      const cubit = new TSDeviceControlCubit(repo, signedIn);
      const seen = recorded(cubit);
      // The plain await is part of the check: an operation that let the rejection through would
      // fail the test here.
      await run(cubit);
      // The failure state must equal its kind alone, so an added error or message field would
      // break this.
      expect(seen).toEqual([{ kind: states[0] }, { kind: states[2] }]);
    },
  );

  it.each(operations)("without an account, $name", async ({ run, operation, states }) => {
    const repo = repository({ [operation]: "ok" });
    const cubit = new TSDeviceControlCubit(repo, signedOut);
    const seen = recorded(cubit);
    await run(cubit);
    // The removal names no user, so it goes out; the rest read the user name and stop.
    const needsAccount = operation !== "deleteDevice" && operation !== "restoreConfig";
    // The restore goes out as well as the removal: its parameter was built with the name "tester",
    // so the cubit has no name to read.
    expect(repo.sent.length).toBe(needsAccount ? 0 : 1);
    // Progress comes first even when the account is missing, because the name is read while the
    // request is being built, after progress was reported.
    expect(seen.map((s) => s.kind)).toEqual([states[0], needsAccount ? states[2] : states[1]]);
  });

  it("delivers every state of two calls in a row, also repeated kinds", async () => {
    const cubit = new TSDeviceControlCubit(repository({ getBackupList: backups }), signedIn);
    const seen = recorded(cubit);
    await cubit.getBackupList(model, serial);
    await cubit.getBackupList(model, serial);
    expect(seen.map((s) => s.kind)).toEqual([
      "GetBackupListInProgress",
      "GetBackupListSuccess",
      "GetBackupListInProgress",
      "GetBackupListSuccess",
    ]);
    // The two progress states look alike but are separate objects, built anew for each call.
    // Sharing one object would let a holder or listener that compares by identity miss the second.
    expect(seen[0]).not.toBe(seen[2]);
  });

  it("drops a result that arrives after it was closed", async () => {
    const cubit = new TSDeviceControlCubit(repository({ rebootDevice: "ok" }), signedIn);
    const seen = recorded(cubit);
    // Not awaited, so the operation is still under way when the cubit is closed. Its progress
    // state is already out by then.
    const running = cubit.rebootDevice("M", model, serial);
    cubit.close();
    // Waits until the late answer has arrived; without this the list would be checked before there
    // was anything to drop.
    await running;
    expect(seen.map((s) => s.kind)).toEqual(["TSRebootLoadInProgress"]);
  });

  describe("isLocal", () => {
    // Only the text "true" counts as an open session. Data without a status is a "no", whereas a
    // reply without data is a failure, tested separately below.
    it.each<[string, unknown, boolean]>([
      ["status true", { errorCode: 200, errorMessage: "", data: { status: "true" } }, true],
      ["status false", { errorCode: 200, errorMessage: "", data: { status: "false" } }, false],
      ["no status", { errorCode: 200, errorMessage: "", data: {} }, false],
      [
        "a boolean, not the text",
        { errorCode: 200, errorMessage: "", data: { status: true } },
        false,
      ],
    ])("%s", async (_case, answer, expected) => {
      const repo = repository({ isLocalConnect: answer });
      // The account callback throws here, so a correct result shows that this check does not read
      // the user name.
      const cubit = new TSDeviceControlCubit(repo, signedOut);
      const seen = recorded(cubit);
      await cubit.isLocal(serial);
      expect(repo.sent).toEqual([
        { operation: "isLocalConnect", params: { serialNumber: serial } },
      ]);
      expect(seen).toEqual([
        { kind: "TSIsLocalInProgress" },
        { kind: "TSIsLocalLoadSuccess", value: expected },
      ]);
    });

    it("fails, keeping the error, without a serial number or on another code", async () => {
      const absent = new TSDeviceControlCubit(repository(), signedIn);
      const absentStates = recorded(absent);
      // With no scripted answer and no serial, the repository gives its reply of code 200 without
      // data.
      await absent.isLocal(undefined);
      const refused = new TSDeviceControlCubit(
        repository({ isLocalConnect: { errorCode: 500, errorMessage: "Lỗi máy chủ" } }),
        signedIn,
      );
      const refusedStates = recorded(refused);
      await refused.isLocal(serial);
      for (const [states, message] of [
        [absentStates, "without data"],
        [refusedStates, "Lỗi máy chủ"],
      ] as const) {
        expect(states.map((s) => s.kind)).toEqual(["TSIsLocalInProgress", "TSIsLocalLoadFailure"]);
        const failure = states[1];
        // Comparing the kind first lets the type checker accept `error`. If the kind were
        // different, the expression would be false and the text check would fail.
        expect(failure?.kind === "TSIsLocalLoadFailure" && String(failure.error)).toContain(
          message,
        );
      }
    });
  });
});
