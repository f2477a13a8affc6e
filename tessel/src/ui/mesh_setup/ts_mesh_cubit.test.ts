/*
 * Checks the holder of the add-node flow without drawing a screen, by running its operations
 * against a scripted repository and comparing the emitted states in order. `harness` wires the two
 * together and records both the calls and the states. Two tables run the same four operations,
 * once answered and once failing; the other tests cover the initial state, what is sent and
 * repeated reads.
 */
import { describe, expect, it } from "vitest";

import {
  ParamTSTessel,
  ResponseGetMeshConfig,
  TSMeshTopology,
  TSMeshTrangThaiTb,
} from "../../data";
import { scriptedRepository, type ScriptedAnswer } from "../../shared/testing/scripted_repository";
import { TSMeshCubit, type MeshNodesRepository } from "./ts_mesh_cubit";
import type { TSMeshState } from "./ts_mesh_state";

/**
 * Derived from the holder's own slice of the repository, so the operation names in the tables are
 * checked by the compiler.
 */
type Operation = keyof MeshNodesRepository;

/** A holder over a repository that answers each operation as the test scripts it. */
function harness(answers: Partial<Record<Operation, ScriptedAnswer>>) {
  // The names are spelled out because a type has no keys at run time.
  const { repository, calls } = scriptedRepository<MeshNodesRepository>(
    ["getMeshConfig", "addMeshNode", "getMeshAssetsList", "getTopology"],
    answers,
  );
  const cubit = new TSMeshCubit(repository, () => "tester");
  const states: TSMeshState[] = [];
  // The subscriber hears only what is emitted from here on. The initial state never enters
  // `states`, which is why the expected lists below begin with the operation's own progress state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

/**
 * Carries a user name on purpose, so that the topology read can be seen to leave it out.
 */
const param = new ParamTSTessel({
  serialNumber: "TSLM00000002",
  modelName: "MT47RV",
  userName: "tester",
});
const settings = new ResponseGetMeshConfig({ meshSSID: "Nha", meshPassword: "matkhau123" });
const topology = new TSMeshTopology({ nodeNum: 2, results: [] });
const assets = [new TSMeshTrangThaiTb({ id: "0", name: "MT47RZ - Đèn nháy đỏ", led: "#CE0808" })];

describe("TSMeshCubit", () => {
  // The initial state has the kind of a running list read, yet no request has been made; the empty
  // `calls` pins that down.
  it("starts in the status list's in-progress state, before any request", () => {
    const { cubit, calls } = harness({});
    expect(cubit.state).toEqual({ kind: "GetMeshAssetsListInProgress" });
    expect(calls).toEqual([]);
  });

  // Each row gives a title, the operation to run, the repository method to script, its answer and
  // the exact states expected. An extra, missing or reordered state fails the row.
  it.each<[string, (c: TSMeshCubit) => Promise<void>, Operation, unknown, TSMeshState[]]>([
    [
      "mesh settings",
      (c) => c.getMeshConfig(param),
      "getMeshConfig",
      settings,
      [{ kind: "GetMeshConfigInprogress" }, { kind: "GetMeshConfigSuccess", meshConfig: settings }],
    ],
    [
      "node adding (its reply text is dropped)",
      (c) => c.addMeshNode(param),
      "addMeshNode",
      "Thành công",
      [{ kind: "AddMeshNodeInProgress" }, { kind: "AddMeshNodeLoadSuccess" }],
    ],
    [
      "status list",
      (c) => c.getMeshAssetsList(),
      "getMeshAssetsList",
      assets,
      [{ kind: "GetMeshAssetsListInProgress" }, { kind: "GetMeshAssetsListSuccess", assets }],
    ],
    [
      "topology",
      (c) => c.getMeshTopoLogy(param),
      "getTopology",
      topology,
      [{ kind: "GetTopologyInprogress" }, { kind: "GetTopologySuccess", topology }],
    ],
  ])("reports a read of the %s", async (_, run, operation, answer, expected) => {
    const { cubit, states } = harness({ [operation]: { ok: answer } });
    await run(cubit);
    expect(states).toEqual(expected);
  });

  // Only the status list's failure carries the error. The other three expect the bare kind, so an
  // added `error` field would fail the comparison.
  it.each<[string, (c: TSMeshCubit) => Promise<void>, Operation, TSMeshState[]]>([
    [
      "mesh settings",
      (c) => c.getMeshConfig(param),
      "getMeshConfig",
      [{ kind: "GetMeshConfigInprogress" }, { kind: "GetMeshConfigFailure" }],
    ],
    [
      "node adding",
      (c) => c.addMeshNode(param),
      "addMeshNode",
      [{ kind: "AddMeshNodeInProgress" }, { kind: "AddMeshNodeLoadFailure" }],
    ],
    [
      "status list (the error is kept)",
      (c) => c.getMeshAssetsList(),
      "getMeshAssetsList",
      [{ kind: "GetMeshAssetsListInProgress" }, { kind: "GetMeshAssetsListFailure", error: "Lỗi" }],
    ],
    [
      "topology",
      (c) => c.getMeshTopoLogy(param),
      "getTopology",
      [{ kind: "GetTopologyInprogress" }, { kind: "GetTopologyFailure" }],
    ],
  ])("reports a failed %s and never throws", async (_, run, operation, expected) => {
    // The repository fails with the error's text.
    const { cubit, states } = harness({ [operation]: { fails: "Lỗi" } });
    // Callers may start an operation without awaiting it, where a rejection would go unhandled;
    // the promise must therefore resolve even when the repository fails.
    await expect(run(cubit)).resolves.toBeUndefined();
    expect(states).toEqual(expected);
  });

  it("passes the settings and adding requests whole, and reads the topology without the user name", async () => {
    const { cubit, calls } = harness({
      getMeshConfig: { ok: settings },
      getTopology: { ok: topology },
    });
    await cubit.getMeshConfig(param);
    await cubit.getMeshTopoLogy(param);
    // The settings request still contains "tester" from `param`, while the topology request is cut
    // down to serial number and model.
    expect(calls).toEqual([
      { operation: "getMeshConfig", params: param },
      {
        operation: "getTopology",
        params: { serialNumber: "TSLM00000002", modelName: "MT47RV" },
      },
    ]);
  });

  // The second read brings the very same topology object, and still both of its states are
  // reported: two reads give four states. A listener can thus react to each read, even when
  // nothing has changed.
  it("reports every emission, also the same state twice in a row", async () => {
    const { cubit, states } = harness({ getTopology: { ok: topology } });
    await cubit.getMeshTopoLogy(param);
    await cubit.getMeshTopoLogy(param);
    expect(states.map((state) => state.kind)).toEqual([
      "GetTopologyInprogress",
      "GetTopologySuccess",
      "GetTopologyInprogress",
      "GetTopologySuccess",
    ]);
  });
});
