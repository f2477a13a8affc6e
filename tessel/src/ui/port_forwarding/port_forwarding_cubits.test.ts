import { describe, expect, it } from "vitest";

import { ResponsePortForwardingConfig, TSWanConfig } from "../../data";
import { TesselStorageRepository } from "../../data/repository/tessel_storage_repository";
import { ServiceApi } from "../../data/service/service_api";
import {
  RecordingSessionReviewer,
  RecordingTextLookup,
  ScriptedNorbexApi,
} from "../../data/testing";
import type { HolderState, StateHolder } from "../../shared/state";
import { TSListWanCubit } from "./ts_list_wan_cubit";
import { TSPortForwardingCubit } from "./ts_port_forwarding_cubit";
import { TSPortForwardingDetailCubit } from "./ts_port_forwarding_detail_cubit";

/**
 * The returned array is live and goes on filling after the call. Subscribe before calling the
 * method under test, or its in-progress state is missed.
 */
function recorded<S extends HolderState>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** The app's real repository over a facade that answers from a script. */
function realRepository() {
  const facade = new ScriptedNorbexApi();
  const service = new ServiceApi(facade.api, new RecordingSessionReviewer(), {
    registrationKey: "test-registration-key",
    texts: new RecordingTextLookup("vi"),
  });
  return { facade, repository: new TesselStorageRepository(service) };
}

/**
 * Builds rules that carry nothing but an index; `undefined` stands for one that could not be read.
 */
const rules = (...indexes: (number | undefined)[]) =>
  indexes.map((ruleIndex) => new ResponsePortForwardingConfig({ ruleIndex }));

describe("TSListWanCubit", () => {
  it("loads with the device and the account's user name and hands the list on as received", async () => {
    // The indexes are out of order on purpose: the holder must pass on 3 before 0, as sorting is
    // not its task.
    const list = [new TSWanConfig({ wanIndex: 3 }), new TSWanConfig({ wanIndex: 0 })];
    const asks: unknown[] = [];
    // The comma expression records the request and then returns the list.
    const cubit = new TSListWanCubit({ getWanConfig: async (ask) => (asks.push(ask), list) }, {
      account: { userName: "tester" },
    } as never);
    const states = recorded(cubit);
    await cubit.getWanConfig({ serialNumber: "S1", modelName: "M1" });
    expect(asks).toEqual([{ modelName: "M1", serialNumber: "S1", userName: "tester" }]);
    expect(states).toEqual([
      { kind: "TSListWanLoadInprogress" },
      { kind: "TSGetListWanConfigLoadSuccess", list },
    ]);
  });

  it.each([
    [
      "no signed-in account",
      {
        // Reading the account throws, so this case fails before the repository is asked, while the
        // other case fails in the read itself. Both must end in the same state.
        get account(): never {
          throw new Error("No cloud account has been loaded");
        },
      },
    ],
    ["a refused read", { account: { userName: "tester" } }],
  ])("ends in the failure state on %s", async (_, accounts) => {
    const cubit = new TSListWanCubit(
      {
        getWanConfig: async () => {
          throw "Failure";
        },
      },
      accounts as never,
    );
    const states = recorded(cubit);
    // An empty request is enough, since both cases fail whatever device is named.
    await cubit.getWanConfig({});
    expect(states.map((state) => state.kind)).toEqual([
      "TSListWanLoadInprogress",
      "TSGetListWancConfigLoadFailure",
    ]);
  });
});

describe("TSPortForwardingCubit over the app's repository", () => {
  it("loads the rules of one WAN with the user name, and a refused load carries nothing", async () => {
    const { facade, repository } = realRepository();
    // This holder takes a function that returns the user name, unlike the WAN list, which takes
    // the account source.
    const cubit = new TSPortForwardingCubit(repository, () => "tester");
    const states = recorded(cubit);
    // Scripts the data of a successful answer as plain objects; the repository is expected to turn
    // them into `ResponsePortForwardingConfig` records.
    facade.answerData("getPortForwardingConfig", [
      { ruleIndex: 1, application: "web", wanIndex: 1, startRemotePort: 8080 },
    ]);
    await cubit.getPortForwardingConfig({ serialNumber: "S1", modelName: "M1", wanIndex: 1 });
    expect(facade.callsOf("getPortForwardingConfig")[0]?.request).toEqual({
      serialNumber: "S1",
      modelName: "M1",
      wanIndex: 1,
      userName: "tester",
    });
    const loaded = states[1];
    expect(loaded?.kind).toBe("TSGetPortForwardingConfigLoadSuccess");
    // The comparison of `kind` narrows the union so that `list` can be read. With another kind the
    // expression is `false`, which fails the comparison too.
    expect(loaded?.kind === "TSGetPortForwardingConfigLoadSuccess" && loaded.list).toEqual([
      new ResponsePortForwardingConfig({
        ruleIndex: 1,
        application: "web",
        wanIndex: 1,
        startRemotePort: 8080,
      }),
    ]);

    // Replaces the scripted answer, so the second load on the same holder is refused.
    facade.answer("getPortForwardingConfig", { errorCode: 400, errorMessage: "Failure" });
    await cubit.getPortForwardingConfig({ serialNumber: "S1" });
    // The first two entries belong to the successful load. The failure state is compared whole, so
    // an error text in it would fail the test.
    expect(states.slice(2)).toEqual([
      { kind: "TSPortForwardingLoadInprogress" },
      { kind: "TSGetPortForwardingcConfigLoadFailure" },
    ]);
  });

  // The state carries the code as text, not the message: both cases answer "Request Timeout", yet
  // 400 must give "400". That lets a listener tell a timeout, "408", from other refusals.
  it.each([
    [408, "408"],
    [400, "400"],
  ])("a delete refused with %i carries the text %j", async (errorCode, error) => {
    const { facade, repository } = realRepository();
    const cubit = new TSPortForwardingCubit(repository, () => "tester");
    const states = recorded(cubit);
    facade.answer("removePortForwardConfig", { errorCode, errorMessage: "Request Timeout" });
    await cubit.removePortForwardConfig({ serialNumber: "S1", wanIndex: 1, ruleIndex: 2 });
    // The model name was left out of the call and reaches the facade as an explicit `null`.
    expect(facade.callsOf("removePortForwardConfig")[0]?.request).toEqual({
      serialNumber: "S1",
      modelName: null,
      wanIndex: 1,
      ruleIndex: 2,
      userName: "tester",
    });
    expect(states).toEqual([
      { kind: "TSPortForwardingLoadInprogress" },
      { kind: "TSRemovePortForwardingConfigLoadFailure", error },
    ]);
  });

  it("a delete that went through drops the confirmation text", async () => {
    const { repository } = realRepository();
    // The user name function is optional; without it the delete still goes through.
    const cubit = new TSPortForwardingCubit(repository);
    const states = recorded(cubit);
    // Nothing is scripted here, so this relies on the facade's own answer being a success. Index 0
    // is an ordinary rule.
    await cubit.removePortForwardConfig({ ruleIndex: 0 });
    // The success state has no field besides its kind, so any text the repository returned is not
    // passed on.
    expect(states.at(-1)).toEqual({ kind: "TSRemovePortForwardingConfigLoadSuccess" });
  });
});

describe("TSPortForwardingDetailCubit", () => {
  it.each([
    [
      "create",
      "TSCreatePortForwardingConfigLoadSuccess",
      "TSCreatePortForwardingConfigLoadFailure",
    ],
    ["edit", "TSEditPortForwardingConfigLoadSuccess", "TSEditPortForwardingConfigLoadFailure"],
  ] as const)(
    "%s: sends the rule with the user name; every refusal, 408 too, is a failure",
    async (mode, success, failure) => {
      const { facade, repository } = realRepository();
      const cubit = new TSPortForwardingDetailCubit(repository, () => "tester");
      const states = recorded(cubit);
      // The mode picks the facade operation to inspect, and `save` below picks the matching
      // method, so one body serves both.
      const operation = mode === "create" ? "createPortForwardConfig" : "editPortForwardConfig";
      const save = (rule: { ruleIndex: number }) =>
        mode === "create" ? cubit.createPortForwardConfig(rule) : cubit.editPortForwardConfig(rule);

      await save({ ruleIndex: 4 });
      // Only these two fields are compared; the request may hold the rule's other fields as well.
      expect(facade.callsOf(operation)[0]?.request).toMatchObject({
        ruleIndex: 4,
        userName: "tester",
      });
      // The first save ran on the facade's own answer and succeeded; from here the same operation
      // is refused. Unlike a delete, a save has no separate error text to check for 408, so only
      // the kinds matter.
      facade.answer(operation, { errorCode: 408, errorMessage: "Request Timeout" });
      await save({ ruleIndex: 4 });
      expect(states.map((state) => state.kind)).toEqual([
        "TSPortForwardingDetailLoadInprogress",
        success,
        "TSPortForwardingDetailLoadInprogress",
        failure,
      ]);
    },
  );

  // The full set of indexes, 0 to 31.
  const all = Array.from({ length: 32 }, (_, index) => index);
  // The expected value is the lowest index from 0 to 31 that no rule uses. Rules 0 and 2 leave 1,
  // and [1, 2] leaves 0. Order and duplicates do not matter, so [1, 1, 0, 0] gives 2, and 40 takes
  // no place in the range. When all 32 are used the result is 0, which is then not a free index,
  // so a caller cannot tell a full list from the result alone.
  it.each([
    [[0, 1, 2], 3],
    [[1, 2], 0],
    [[0, 2], 1],
    [[0, 40], 1],
    [[0, 1], 2],
    [[1, 1, 0, 0], 2],
    [all, 0],
    [[...all, 32, 33], 0],
    // A rule whose index could not be read takes none.
    [[undefined, 0], 1],
  ])("the new index of rules %j is %i", (indexes, expected) => {
    // An empty object can stand for the repository because choosing an index asks nothing of it.
    const cubit = new TSPortForwardingDetailCubit({} as never);
    const states = recorded(cubit);
    expect(cubit.getNewIndex(rules(...indexes))).toBe(expected);
    // The index is a plain return value: no state is emitted, so listeners of the form are not
    // disturbed.
    expect(states).toEqual([]);
  });
});
