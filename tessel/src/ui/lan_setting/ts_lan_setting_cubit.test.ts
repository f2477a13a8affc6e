/*
 * Exercises the cubit alone, with no screen, against a scripted repository and account. `setup`
 * records the parameters that reach the repository and the states the cubit emits, and the tests
 * compare both after awaiting its methods. The local flag is tested apart from the states, because
 * a check changes the flag without emitting.
 */
import { describe, expect, it } from "vitest";

import { ResponseTSLanConfig, type ParamSetLanConfig, type ParamTSTessel } from "../../data";
import { TSLANSettingCubit, type LanSettingRepository } from "./ts_lan_setting_cubit";
import type { TSLANSettingState } from "./ts_lan_setting_state";

/**
 * What one local check does: a result map is returned, with an `errorCode` other than 200 standing
 * for a refusal, and an Error is thrown as a failed call.
 */
type LocalAnswer = Awaited<ReturnType<LanSettingRepository["isLocalConnect"]>> | Error;

function setup(
  options: {
    /**
     * Only false makes the account unreadable; left out, the user is "tester".
     */
    account?: boolean;
    /**
     * Answers are used up in order, one for each check.
     */
    local?: LocalAnswer[];
    saveError?: unknown;
    loadError?: unknown;
  } = {},
) {
  const loads: ParamTSTessel[] = [];
  const saves: ParamSetLanConfig[] = [];
  // Copied because `shift` below empties the list, and the test still needs the length of its own
  // array for its loop.
  const answers = [...(options.local ?? [])];
  const repository: LanSettingRepository = {
    isLocalConnect: async () => {
      // Once the answers run out, or when none were given, the check is refused.
      const answer = answers.shift() ?? { errorCode: 500, errorMessage: "Failure" };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    getLanConfig: async (param) => {
      // Recorded before any scripted error, so an empty `loads` means the repository was not
      // called at all.
      loads.push(param);
      if (options.loadError !== undefined) throw options.loadError;
      return [new ResponseTSLanConfig({ lanIndex: 0, ipAddr: "192.168.1.1" })];
    },
    setLanConfig: async (param) => {
      // Same order as in the load: a refused save is still listed.
      saves.push(param);
      if (options.saveError !== undefined) throw options.saveError;
      return "Lưu thành công!";
    },
  };
  const accounts = {
    // Throws on reading, so the error arises inside the cubit's method and not in `setup`.
    get account() {
      if (options.account === false) throw new Error("No cloud account has been loaded");
      return { userName: "tester" } as never;
    },
  };
  const cubit = new TSLANSettingCubit(repository, accounts);
  const states: TSLANSettingState[] = [];
  // The initial state is not delivered to a new subscriber, so the lists begin with the first
  // state a method emits.
  cubit.subscribe((state) => states.push(state));
  // `kinds` is a function so that it maps the states gathered by the time it is called.
  return { cubit, loads, saves, states, kinds: () => states.map((state) => state.kind) };
}

/**
 * Without a value it gives a successful answer that lacks the status, which counts as no local
 * session.
 */
const status = (value?: string): LocalAnswer =>
  value === undefined
    ? { errorCode: 200, errorMessage: "Success", data: {} }
    : { errorCode: 200, errorMessage: "Success", data: { status: value } };

describe("the local flag", () => {
  // The two-answer rows show that only a successful answer moves the flag: "true" then a refusal
  // stays true, "true" then "false" ends false.
  it.each<[string, LocalAnswer[], boolean]>([
    ["a local session", [status("true")], true],
    ["none", [status("false")], false],
    ["no status", [status()], false],
    [
      "a refused check keeps a flag already set",
      [status("true"), { errorCode: 500, errorMessage: "Failure" }],
      true,
    ],
    ["a failed check keeps it too", [status("true"), new Error("offline")], true],
    ["a later answer of false clears it", [status("true"), status("false")], false],
  ])("%s", async (_case, answers, isLocal) => {
    const { cubit, states } = setup({ local: answers });
    expect(cubit.isLocal).toBe(false);
    // Awaited one by one, so each answer is applied before the next check starts.
    for (let i = 0; i < answers.length; i += 1) await cubit.checkLocalConnect("SN");
    expect(cubit.isLocal).toBe(isLocal);
    // Listeners hear nothing of the flag, so whoever needs it must read `isLocal`.
    expect(states).toEqual([]);
  });
});

describe("loading and saving", () => {
  it("loads in the name of the signed-in account", async () => {
    const { cubit, loads, kinds } = setup();
    await cubit.getLanConfig({ serialNumber: "SN", modelName: "HB770-K" });
    expect(loads.map((param) => param.toJson())).toEqual([
      { serialNumber: "SN", modelName: "HB770-K", userName: "tester" },
    ]);
    expect(kinds()).toEqual(["TSLanLoadInProgress", "TSGetLanConfigLoadSuccess"]);
  });

  // The progress state comes before the account is read, so each failure still follows a progress
  // state and a waiting overlay can be closed.
  it("fails a load or a save without a signed-in account and sends nothing", async () => {
    const { cubit, loads, saves, kinds } = setup({ account: false });
    await cubit.getLanConfig({ serialNumber: "SN" });
    await cubit.setLanConfig({ lanIndex: 0, ipAddr: "10.0.0.1", subnetMask: "255.0.0.0" });
    expect(loads).toEqual([]);
    expect(saves).toEqual([]);
    expect(kinds()).toEqual([
      "TSLanLoadInProgress",
      "TSGetLanConfigLoadFailure",
      "TSLanLoadInProgress",
      "TSSetLanConfigLoadFailure",
    ]);
  });

  // A bare string is enough: the load failure state carries no error, whatever was thrown.
  it("reports any load error as the load failure", async () => {
    const { cubit, kinds } = setup({ loadError: "Lỗi" });
    await cubit.getLanConfig({ serialNumber: "SN" });
    expect(kinds()).toEqual(["TSLanLoadInProgress", "TSGetLanConfigLoadFailure"]);
  });

  // The thrown value must arrive unchanged, since the screen looks at it to tell a lost link, such
  // as code 408, from an ordinary refusal.
  it("saves the change with the account's user name, and carries a refusal as thrown", async () => {
    const refusal = { errorCode: 408, errorMessage: "Request Timeout" };
    const { cubit, saves, states } = setup({ saveError: refusal });
    await cubit.setLanConfig({
      lanIndex: 0,
      serialNumber: "SN",
      modelName: "M",
      ipAddr: "10.0.0.1",
      subnetMask: "255.0.0.0",
    });
    expect(saves.map((param) => param.toJson())).toEqual([
      {
        lanIndex: 0,
        serialNumber: "SN",
        modelName: "M",
        ipAddr: "10.0.0.1",
        subnetMask: "255.0.0.0",
        userName: "tester",
      },
    ]);
    expect(states.at(-1)).toEqual({ kind: "TSSetLanConfigLoadFailure", error: refusal });
  });
});
