/*
 * Runs TSWanCubit over a proxy repository that logs calls and gives canned answers, then compares
 * the logged calls and emitted states with the expected ones. A call travels from the cubit to the
 * proxy, whose answer or rejection comes back as a state, or as the isLocal flag for the local
 * check. Each harness owns its holder and logs, so tests that build their own do not affect one
 * another.
 */
import { describe, expect, it } from "vitest";

import type { SDKResponseJson } from "norbex_pkg";

import { TSWanConfig } from "../../data";
import { TSWanCubit, type WanRepository } from "./ts_wan_cubit";
import type { TSWanState } from "./ts_wan_state";

const ok: SDKResponseJson = { errorCode: 200, errorMessage: "Success" };
const wans = (...indexes: number[]) => indexes.map((wanIndex) => new TSWanConfig({ wanIndex }));

/** A holder over a repository that records each call and answers from `answers`. */
function harness(
  answers: Partial<Record<keyof WanRepository, (params: unknown) => unknown>> = {},
  userName: () => string | undefined = () => "tester",
) {
  // Filled before the answer is worked out, so a refused call is logged too.
  const calls: [string, unknown][] = [];
  const repository = new Proxy({} as WanRepository, {
    // Any property read yields an async function logging under that name, so a method without an
    // entry in `answers` still works and resolves to `ok`. An answer that throws becomes a
    // rejected promise.
    get: (_, name: string) => async (params: unknown) => {
      calls.push([name, params]);
      const answer = answers[name as keyof WanRepository];
      return answer === undefined ? ok : answer(params);
    },
  });
  const cubit = new TSWanCubit(repository, userName);
  // Subscribing comes after construction, so the initial state would land here only if subscribing
  // replayed it; the "starts in progress" test pins that it does not.
  const states: TSWanState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states, kinds: () => states.map((state) => state.kind) };
}

/**
 * Returns a function so that the promise is rejected only once the call is made and the cubit can
 * catch it; one rejected up front could count as unhandled.
 */
const refuse = (error: unknown) => () => Promise.reject(error);

describe("TSWanCubit index allocation", () => {
  // One holder serves the whole table, because index allocation depends only on the list it is
  // given.
  const cubit = harness().cubit;

  it.each([
    ["no WANs", [], 0, 0],
    ["WANs 0, 1 and 3", [0, 1, 3], 2, 2],
    ["WANs 1, 2 and 3", [1, 2, 3], 0, 0],
    ["WANs 0 to 6", [0, 1, 2, 3, 4, 5, 6], 7, 0],
    ["WANs 0 to 4", [0, 1, 2, 3, 4], 5, 0],
    ["every ONT index 0 to 7", [0, 1, 2, 3, 4, 5, 6, 7], 0, 0],
    ["WANs 0 to 3 and 9", [9, 3, 2, 1, 0], 4, 4],
  ])("%s: ONT index %i, mesh index %i", (_, indexes, ont, mesh) => {
    // For WANs 0 to 4 the ONT search goes on to 7 and finds 5, while the mesh search ends at 4
    // with nothing free and falls back to 0. In 9, 3, 2, 1, 0 the 9 lies outside both ranges and
    // the order does not matter, so both give 4.
    expect(cubit.getNewIndex(wans(...indexes))).toBe(ont);
    expect(cubit.getNewWanMeshIndex(wans(...indexes))).toBe(mesh);
  });
});

describe("TSWanCubit operations", () => {
  it("starts in progress without announcing it", () => {
    const { cubit, states } = harness();
    expect(cubit.state.kind).toBe("TSWanLoadInprogress");
    expect(states).toEqual([]);
  });

  it("reads an ONT's WANs with the account's user name and a mesh node's without", async () => {
    const list = wans(2, 0);
    const { cubit, calls, states } = harness({
      getWanConfig: () => list,
      getWanMeshConfig: () => list,
    });
    await cubit.getWanConfig({ serialNumber: "SN1", modelName: "HB510K" });
    await cubit.getWanMeshConfig({ serialNumber: "SN2", modelName: "MT85RZ" });
    expect(calls).toEqual([
      ["getWanConfig", { modelName: "HB510K", serialNumber: "SN1", userName: "tester" }],
      ["getWanMeshConfig", { modelName: "MT85RZ", serialNumber: "SN2" }],
    ]);
    expect(states).toEqual([
      { kind: "TSWanLoadInprogress" },
      { kind: "TSGetWanConfigLoadSuccess", list },
      { kind: "TSWanLoadInprogress" },
      { kind: "TSGetWanConfigLoadSuccess", list },
    ]);
  });

  it("fails a read without asking the device while no account is held", async () => {
    // The user name is fetched inside the guarded read, so this throw becomes the failure state
    // before the repository method is entered.
    const { cubit, calls, kinds } = harness({}, () => {
      throw new Error("No cloud account has been loaded");
    });
    await cubit.getWanConfig({ serialNumber: "SN1" });
    expect(calls).toEqual([]);
    expect(kinds()).toEqual(["TSWanLoadInprogress", "TSGetWancConfigLoadFailure"]);
  });

  it("drops the reason of a failed read", async () => {
    const { cubit, states } = harness({ getWanMeshConfig: refuse("500") });
    await cubit.getWanMeshConfig({ serialNumber: "SN1" });
    expect(states.at(-1)).toEqual({ kind: "TSGetWancConfigLoadFailure" });
  });

  const values = { serialNumber: "SN1", modelName: "HB510K", wanIndex: 3, vlanId: 100 };
  it.each([
    ["createWanConfig", "TSCreateWanConfigLoadSuccess", "TSCreateWanConfigLoadFailure"],
    ["editWanConfig", "TSEditWanconfigLoadSuccess", "TSEditWanConfigLoadFailure"],
    ["createWanMeshConfig", "TSCreateWanConfigLoadSuccess", "TSCreateWanConfigLoadFailure"],
    ["editWanMeshConfig", "TSEditWanconfigLoadSuccess", "TSEditWanConfigLoadFailure"],
    ["removeWanConfig", "TSRemoveWanConfigLoadSuccess", "TSRemoveWanConfigLoadFailure"],
  ] as const)("%s passes the values on and reports its outcome", async (name, success, failure) => {
    const good = harness();
    await good.cubit[name](values);
    // Removal forwards three fields only. toEqual treats an undefined property as absent, so this
    // expects vlanId to have been dropped.
    const sent = name === "removeWanConfig" ? { ...values, vlanId: undefined } : values;
    expect(good.calls).toEqual([[name, sent]]);
    expect(good.states).toEqual([{ kind: "TSWanLoadInprogress" }, { kind: success }]);

    const bad = harness({ [name]: refuse("408") });
    await bad.cubit[name](values);
    // The rejection value reaches the state unchanged, unlike a failed read, whose state carries
    // no error.
    expect(bad.states).toEqual([{ kind: "TSWanLoadInprogress" }, { kind: failure, error: "408" }]);
  });
});

describe("TSWanCubit local check", () => {
  const answer = (errorCode: number, data?: unknown) => () => ({ errorCode, data });

  it.each([
    ["status true", answer(200, { status: "true" }), true],
    ["status false", answer(200, { status: "false" }), false],
    ["no status", answer(200, {}), false],
    ["no data", answer(200), false],
  ])("%s sets the flag to %s, with no state", async (_, isLocalConnect, expected) => {
    const { cubit, calls, states } = harness({ isLocalConnect });
    await cubit.checkLocalConnect("SN1");
    expect(cubit.isLocal).toBe(expected);
    expect(calls).toEqual([["isLocalConnect", { serialNumber: "SN1" }]]);
    expect(states).toEqual([]);
  });

  it("keeps the flag when a later check is refused or fails", async () => {
    let next: () => unknown = answer(200, { status: "true" });
    const { cubit } = harness({ isLocalConnect: () => next() });
    await cubit.checkLocalConnect("SN1");
    // A 401 answer resolves, yet the check rejects on it. The flag is assigned only after the
    // awaited check succeeds, so true survives this and the offline failure.
    next = answer(401);
    await expect(cubit.checkLocalConnect("SN1")).rejects.toThrow();
    next = () => Promise.reject(new Error("offline"));
    await expect(cubit.checkLocalConnect("SN1")).rejects.toThrow("offline");
    expect(cubit.isLocal).toBe(true);
  });
});
