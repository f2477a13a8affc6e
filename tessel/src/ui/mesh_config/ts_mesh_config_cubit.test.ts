/*
 * Drives the mesh settings' holder against a scripted repository and checks two things: the states
 * it emits and the requests it sends. The harness records both from the moment it is built, so a
 * test scripts an answer, awaits one operation and compares the lists. One table runs the seven
 * operations with an answer, a second runs the same seven with a failure. The last test looks at
 * the parameters that reach the repository. Data built once at the top is shared by the tests,
 * which read it and do not change it.
 */
import { describe, expect, it } from "vitest";

import {
  ParamTSChangeMesh,
  ParamTSTessel,
  ResponseGetAvaiableWifi,
  ResponseGetMeshConfig,
  TSMeshTopology,
  TSMeshTrangThaiTb,
  TSSyncONTConfigParam,
} from "../../data";
import { scriptedRepository, type ScriptedAnswer } from "../../shared/testing/scripted_repository";
import { TSMeshConfigCubit, type MeshConfigRepository } from "./ts_mesh_config_cubit";
import type { TSMeshConfigState } from "./ts_mesh_config_state";

/**
 * Taken from the repository type itself, so an operation renamed there makes the tables below fail
 * to compile rather than script a name that nothing calls.
 */
type Operation = keyof MeshConfigRepository;

/** A holder over a repository that answers each operation as the test scripts it. */
function harness(answers: Partial<Record<Operation, ScriptedAnswer>>) {
  const { repository, calls } = scriptedRepository<MeshConfigRepository>(
    [
      "getMeshConfig",
      "setMeshConfig",
      "changeMesh",
      "getAvailableWifiList",
      "syncONTConfig",
      "getTopology",
      "getMeshAssetsList",
    ],
    answers,
  );
  const cubit = new TSMeshConfigCubit(repository);
  // Filled through the subscription, so it holds what was emitted after construction. The initial
  // state is not in it, which is why a successful run counts two states and not three.
  const states: TSMeshConfigState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

const device = { serialNumber: "TSLO00000001", modelName: "TSL-G240" };
/**
 * Carries a user name on purpose: the last test passes it to the scan and expects the request to
 * go out without it.
 */
const param = new ParamTSTessel({ ...device, userName: "tester" });
const settings = new ResponseGetMeshConfig({ enableMesh: 1, meshSSID: "Nha 5G" });
const topology = new TSMeshTopology({ nodeNum: 2 });
const wifi = [new ResponseGetAvaiableWifi({ ssidName: "Hang xom", authenMode: "password" })];
const assets = [new TSMeshTrangThaiTb({ id: "0", name: "MT47RZ - Đèn nháy đỏ", led: "#CE0808" })];
/**
 * The value is a parameter because the success state repeats it: sync(0) must end in enableSync 0
 * and sync(1) in enableSync 1.
 */
const sync = (enableSync: number) => new TSSyncONTConfigParam({ ...device, enableSync });
const change = new ParamTSChangeMesh({ ...device, meshMode: 0, loopAvoidance: 1 });

type Run = (c: TSMeshConfigCubit) => Promise<void>;

describe("TSMeshConfigCubit", () => {
  it("starts in its initial state without asking anything", () => {
    const { cubit, calls } = harness({});
    expect(cubit.state).toEqual({ kind: "TSMeshConfigInit" });
    // Building the holder and subscribing to it must send no request; reading starts when a screen
    // asks for it.
    expect(calls).toEqual([]);
  });

  // Columns: the title, the call, the repository operation it should reach, the answer, and the
  // final state. The answer is typed unknown because the operations return unrelated types. Sync
  // has two rows since its success state depends on the value sent.
  it.each<[string, Run, Operation, unknown, TSMeshConfigState]>([
    [
      "settings read",
      (c) => c.getMeshConfig(param),
      "getMeshConfig",
      settings,
      { kind: "GetMeshConfigLoadSuccess", meshConfig: settings },
    ],
    [
      "mesh switch",
      (c) => c.setMeshConfig(1, device.modelName, device.serialNumber),
      "setMeshConfig",
      {},
      { kind: "SetMeshConfigLoadSuccess" },
    ],
    [
      "mode change",
      (c) => c.changeMesh(change),
      "changeMesh",
      "OK",
      { kind: "ChangeMeshLoadSuccess" },
    ],
    [
      "Wi-Fi scan",
      (c) => c.getAvailableWifiList(param),
      "getAvailableWifiList",
      wifi,
      { kind: "GetRepeaterWifiSuccess", wifiList: wifi },
    ],
    [
      "sync switched off",
      (c) => c.syncONTConfig(sync(0)),
      "syncONTConfig",
      "OK",
      { kind: "SyncONTConfigLoadSuccess", enableSync: 0 },
    ],
    [
      "sync switched on",
      (c) => c.syncONTConfig(sync(1)),
      "syncONTConfig",
      "OK",
      { kind: "SyncONTConfigLoadSuccess", enableSync: 1 },
    ],
    [
      "topology read",
      (c) => c.getTopology(device.modelName, device.serialNumber),
      "getTopology",
      topology,
      { kind: "GetTopologyLoadSuccess", topology },
    ],
    [
      "status list",
      (c) => c.getMeshAssetsList(),
      "getMeshAssetsList",
      assets,
      { kind: "GetMeshAssetsListSuccess", assets },
    ],
  ])("reports a %s after its in-progress state", async (_, run, operation, answer, success) => {
    // The computed key scripts just the row's own operation, so a holder method that called a
    // different one would not get this answer.
    const { cubit, states } = harness({ [operation]: { ok: answer } });
    await run(cubit);
    expect(states).toHaveLength(2);
    // Both spellings are allowed because the scan's state is named "GetRepeaterWifiInprogress"
    // with a small p, while the others end in "InProgress".
    expect(states[0]?.kind).toMatch(/In[Pp]rogress$/);
    expect(states[1]).toEqual(success);
  });

  // Rows differ in whether the error survives. The settings read, the mesh switch, the topology
  // and the status list keep "408" in their failure state; the mode change, the scan and the sync
  // report the bare kind.
  it.each<[string, Run, Operation, TSMeshConfigState]>([
    [
      "settings read (error kept)",
      (c) => c.getMeshConfig(param),
      "getMeshConfig",
      { kind: "GetMeshConfigLoadFailure", error: "408" },
    ],
    [
      'mesh switch (the time-out kept as "408")',
      (c) => c.setMeshConfig(0, device.modelName, device.serialNumber),
      "setMeshConfig",
      { kind: "SetMeshConfigLoadFailure", error: "408" },
    ],
    ["mode change", (c) => c.changeMesh(change), "changeMesh", { kind: "ChangeMeshLoadFailure" }],
    [
      "Wi-Fi scan",
      (c) => c.getAvailableWifiList(param),
      "getAvailableWifiList",
      { kind: "GetRepeaterWifiFailure" },
    ],
    [
      "sync",
      (c) => c.syncONTConfig(sync(1)),
      "syncONTConfig",
      { kind: "SyncONTConfigLoadFailure" },
    ],
    [
      "topology read (error kept)",
      (c) => c.getTopology(device.modelName, device.serialNumber),
      "getTopology",
      { kind: "GetTopologyLoadFailure", error: "408" },
    ],
    [
      "status list (error kept)",
      (c) => c.getMeshAssetsList(),
      "getMeshAssetsList",
      { kind: "GetMeshAssetsListFailure", error: "408" },
    ],
  ])("reports a failed %s and never throws", async (_, run, operation, failure) => {
    const { cubit, states } = harness({ [operation]: { fails: "408" } });
    // A holder that let the repository's rejection through would fail here. Screens rely on this,
    // since they start operations without awaiting or catching them.
    await expect(run(cubit)).resolves.toBeUndefined();
    // Looks at the last state alone, so this table says nothing about the in-progress state before
    // it.
    expect(states.at(-1)).toEqual(failure);
  });

  it("sends what each screen gives: the switch, the scan and the topology by the device alone", async () => {
    const { cubit, calls } = harness({
      setMeshConfig: { ok: {} },
      getAvailableWifiList: { ok: [] },
      getTopology: { ok: topology },
    });
    await cubit.setMeshConfig(1, device.modelName, device.serialNumber);
    await cubit.getAvailableWifiList(param);
    await cubit.getTopology(device.modelName, device.serialNumber);
    // The list is compared in call order, which is fixed because each call is awaited before the
    // next. The scan was given a user name of "tester", yet its expected parameters are the two
    // device fields. An extra field with the value undefined would still pass, as toEqual ignores
    // those.
    expect(calls).toEqual([
      { operation: "setMeshConfig", params: { ...device, meshEnable: 1 } },
      { operation: "getAvailableWifiList", params: device },
      { operation: "getTopology", params: device },
    ]);
  });
});
