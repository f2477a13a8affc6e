/*
 * Drives the topology holder against a repository whose promises the test settles by hand, so the
 * states during and after a load can be checked apart. The harness records requests in `pending`
 * and emitted states in `states`, both in call order. A case starts a load without awaiting it,
 * settles the matching entry and only then awaits the load; awaiting first would hang, as nothing
 * else settles the promise.
 */
import { describe, expect, it } from "vitest";

import { TSMeshTopology, TSMeshTopologyResult, type DeviceUserParams } from "../../data";
import { TSTopologyCubit } from "./ts_topology_cubit";
import type { TSTopologyState } from "./ts_topology_state";

interface Pending {
  readonly params: DeviceUserParams;
  resolve(value: TSMeshTopology): void;
  reject(error: unknown): void;
}

/** A holder over a repository whose loads stay open until the test settles them. */
function harness(account: string | null = "tester") {
  // Filled synchronously: `getTopology` runs up to its repository call before it first yields, so
  // `pending[0]` exists as soon as the call returns.
  const pending: Pending[] = [];
  const cubit = new TSTopologyCubit(
    {
      getTopology: (params) =>
        new Promise<TSMeshTopology>((resolve, reject) => {
          pending.push({ params, resolve, reject });
        }),
    },
    () => account ?? undefined,
  );
  // Holds emits only. Subscribing does not replay the current state, so one load gives two
  // entries, not three.
  const states: TSTopologyState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, pending, states, kinds: () => states.map((state) => state.kind) };
}

const topology = new TSMeshTopology({
  nodeNum: 1,
  results: [new TSMeshTopologyResult({ nodeName: "ONT", deviceType: 3 })],
});

describe("TSTopologyCubit", () => {
  it("starts loading, before any request", () => {
    const { cubit, pending } = harness();
    expect(cubit.state.kind).toBe("TSGetTopologyLoadInProgress");
    expect(cubit.getTopoState).toBe("LOADING");
    expect(pending).toHaveLength(0);
  });

  it.each([
    ["a read topology", true, ["TSGetTopologyLoadInProgress", "TSGetTopologyLoadSuccess"]],
    ["a failed read", false, ["TSGetTopologyLoadInProgress", "TSGetTopologyLoadFailure"]],
  ])("reports %s and marks the load ended only then", async (_, succeeds, kinds) => {
    const { cubit, pending, states } = harness();
    const load = cubit.getTopology("HB770-K", "TSLO00000001");
    expect(cubit.getTopoState).toBe("LOADING");
    expect(pending[0]?.params).toEqual({
      modelName: "HB770-K",
      serialNumber: "TSLO00000001",
      userName: "tester",
    });
    if (succeeds) pending[0]?.resolve(topology);
    else pending[0]?.reject(new Error("403"));
    // Resolves for the rejected request too, because the holder turns the error into a failure
    // state.
    await load;
    expect(states.map((state) => state.kind)).toEqual(kinds);
    // The flag says that the load ended, not that it worked, so both rows expect the same value.
    expect(cubit.getTopoState).toBe("SUCCESSED");
    const last = states.at(-1);
    if (succeeds) expect(last).toEqual({ kind: "TSGetTopologyLoadSuccess", value: topology });
    else expect(last).toEqual({ kind: "TSGetTopologyLoadFailure" });
  });

  it("asks without a user name while no account is held", async () => {
    // Must be null: passing undefined would bring in the default "tester".
    const { cubit, pending } = harness(null);
    const load = cubit.getTopology("", "");
    expect(pending[0]?.params.userName).toBeUndefined();
    pending[0]?.resolve(topology);
    await load;
  });

  it("shows the loading look again without a request and leaves the flag as it is", async () => {
    const { cubit, pending, kinds } = harness();
    const load = cubit.getTopology("HB770-K", "TSLO00000001");
    pending[0]?.resolve(topology);
    await load;
    cubit.setStateLoading();
    cubit.setStateLoading();
    expect(kinds().slice(-2)).toEqual([
      "TSGetTopologyLoadInProgress",
      "TSGetTopologyLoadInProgress",
    ]);
    expect(cubit.getTopoState).toBe("SUCCESSED");
    expect(pending).toHaveLength(1);
  });

  it("lets an earlier load's outcome arrive after a later one's", async () => {
    const { cubit, pending, kinds } = harness();
    const first = cubit.getTopology("HB770-K", "A");
    const second = cubit.getTopology("HB770-K", "B");
    // Settles B before A. The flag is shared by both loads, so B's end sets it while A is still
    // open, and A's late failure becomes the last state.
    pending[1]?.resolve(topology);
    await second;
    expect(cubit.getTopoState).toBe("SUCCESSED");
    pending[0]?.reject(new Error("timeout"));
    await first;
    expect(kinds()).toEqual([
      "TSGetTopologyLoadInProgress",
      "TSGetTopologyLoadInProgress",
      "TSGetTopologyLoadSuccess",
      "TSGetTopologyLoadFailure",
    ]);
  });
});
