/*
 * Checks the cubit without rendering anything, by running one operation at a time against a
 * recording repository. Each harness builds its own cubit, fake phone services and lists, so no
 * state passes between tests. The tables pair an operation with the exact request it must send and
 * the progress and outcome states it must emit, in that order.
 */
import { describe, expect, it } from "vitest";

import {
  ParamTSTessel,
  ResponseGetAvaiableWifi,
  ResponseOpticalInfo,
  TSCreateMeshParam,
  TSDeviceInfo,
  TSMeshTopology,
  TSSyncONTConfigParam,
} from "../../data";
import { FakeLifecycle } from "../../platform/lifecycle/fake_lifecycle";
import { FakeWifi } from "../../platform/wifi/fake_wifi";
import {
  meshSetupPhoneOf,
  TSMeshCauHinhNhanhCubit,
  type MeshSetupRepository,
} from "./ts_mesh_cau_hinh_nhanh_cubit";
import type { TSMeshCauHinhNhanhState } from "./ts_mesh_cau_hinh_nhanh_state";

/**
 * Typing the name by the repository's own keys lets the compiler catch a misspelt or renamed
 * method.
 */
type Call = [keyof MeshSetupRepository, unknown];

/** A repository that records each call and answers with `answer` (a thrown value fails it). */
function harness(answer: () => unknown, userName: string | null = "tester") {
  const calls: Call[] = [];
  // Being async, the wrapper turns a throw inside answer into a rejected promise, as a failing
  // request would. The call is recorded first, so a refused one is still listed.
  const reply = (name: keyof MeshSetupRepository) => async (arg: unknown) => {
    calls.push([name, arg]);
    return answer();
  };
  const repository = {
    syncONTConfig: reply("syncONTConfig"),
    getAvailableWifiList: reply("getAvailableWifiList"),
    createMesh: reply("createMesh"),
    addMeshNode: reply("addMeshNode"),
    getTopology: reply("getTopology"),
    getOpticalInfo: reply("getOpticalInfo"),
    logoutDevice: reply("logoutDevice"),
  } as unknown as MeshSetupRepository;
  // Without an account the getter throws, so code that reads account before looking at hasAccount
  // fails the test instead of passing with undefined.
  const accounts =
    userName === null
      ? {
          hasAccount: false,
          get account(): never {
            throw new Error("no account");
          },
        }
      : { hasAccount: true, account: { userName } };
  const lifecycle = new FakeLifecycle();
  const wifi = new FakeWifi("android");
  const cubit = new TSMeshCauHinhNhanhCubit(
    repository,
    accounts as never,
    meshSetupPhoneOf({ lifecycle, wifi }),
  );
  // The subscription starts after construction, and the list holds emitted states alone; the
  // initial state has to be read from cubit.state.
  const states: TSMeshCauHinhNhanhState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states, lifecycle, wifi };
}

/**
 * Shares its serial and model with param below, so deviceParam(device) for the user "tester" must
 * equal param.
 */
const device = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120" });
const param = new ParamTSTessel({
  serialNumber: "TSLM00000002",
  modelName: "TSL-M120",
  userName: "tester",
});

describe("TSMeshCauHinhNhanhCubit", () => {
  // The initial state has the same kind as a running sync although no request has been sent, so
  // the state alone does not prove that one is under way.
  it("starts in the sync's progress state, not finished", () => {
    const { cubit } = harness(() => undefined);
    expect(cubit.state).toEqual({ kind: "SyncONTConfigInProgress" });
    expect(cubit.isFinished).toBe(false);
  });

  const network = new ResponseGetAvaiableWifi({ ssidName: "Home", authenMode: "password" });
  // A network without a name, used to show that the scan passes such entries on and leaves any
  // filtering to its consumer.
  const unnamed = new ResponseGetAvaiableWifi({ authenMode: "open" });
  const topology = new TSMeshTopology({ nodeNum: 1, results: [] });
  const optical = new ResponseOpticalInfo({ linkState: "up" } as never);
  const mesh = new TSCreateMeshParam({ serialNumber: "S", addNode: 1, meshSSID: "Mesh" });
  const sync = new TSSyncONTConfigParam({ serialNumber: "S", modelName: "M", enableSync: 0 });

  // In the expected states a bare string is short for a state with that kind and no other field.
  it.each([
    {
      name: "sync: the mode given, whatever the request said",
      // The request carries no mode at all, so the 1 in the success state can come only from the
      // second argument.
      run: (c: TSMeshCauHinhNhanhCubit) => c.syncONTConfig(sync, 1),
      reply: "ok",
      call: ["syncONTConfig", sync],
      states: ["SyncONTConfigInProgress", { kind: "SyncONTConfigSuccess", mode: 1 }],
    },
    {
      name: "scan: the list unfiltered, asked with model and serial only",
      run: (c: TSMeshCauHinhNhanhCubit) => c.getAvailableWifiList(param),
      reply: [network, unnamed],
      call: ["getAvailableWifiList", { modelName: "TSL-M120", serialNumber: "TSLM00000002" }],
      states: [
        "GetRepeaterWifiInprogress",
        { kind: "GetRepeaterWifiSuccess", wifiList: [network, unnamed] },
      ],
    },
    {
      name: "creation: the request itself",
      run: (c: TSMeshCauHinhNhanhCubit) => c.createMesh(mesh),
      reply: undefined,
      call: ["createMesh", mesh],
      states: ["CreateMeshInprogress", { kind: "CreateMeshSuccess", param: mesh }],
    },
    {
      name: "adding a node",
      run: (c: TSMeshCauHinhNhanhCubit) => c.addMeshNode(param),
      reply: "ok",
      call: ["addMeshNode", param],
      states: ["CreateAddMeshNodeInProgress", { kind: "CreateAddMeshNodeLoadSuccess" }],
    },
    {
      name: "topology: no user name goes out",
      // The param holds the user name "tester", yet the expected request has model and serial
      // alone.
      run: (c: TSMeshCauHinhNhanhCubit) => c.getMeshTopoLogy(param),
      reply: topology,
      call: ["getTopology", { modelName: "TSL-M120", serialNumber: "TSLM00000002" }],
      states: ["GetTopologyInprogress", { kind: "GetTopologySuccess", topology }],
    },
    {
      name: "optical read: the whole param",
      run: (c: TSMeshCauHinhNhanhCubit) => c.getOpticalInfo(param),
      reply: optical,
      call: ["getOpticalInfo", param],
      states: [
        "KiemTraKetNoiQuangLoadInProgress",
        { kind: "KiemTraKetNoiQuangLoadSuccess", opticalInfo: optical },
      ],
    },
  ])("$name", async ({ run, reply, call, states: expected }) => {
    const { cubit, calls, states } = harness(() => reply);
    await run(cubit);
    // Strict equality also rejects a key whose value is undefined, so a leftover userName would
    // fail the scan and topology rows.
    expect(calls).toStrictEqual([call]);
    expect(states).toEqual(
      expected.map((state) => (typeof state === "string" ? { kind: state } : state)),
    );
  });

  it("a created mesh's success carries the object that was sent", async () => {
    const { cubit, states } = harness(() => undefined);
    await cubit.createMesh(mesh);
    // Identity is checked here because toEqual in the table would accept a copy.
    expect((states[1] as { param: unknown }).param).toBe(mesh);
  });

  // Sync and optical read keep the thrown value in their failure state; the other four drop it,
  // and an extra error field would make the comparison fail.
  it.each([
    [
      (c: TSMeshCauHinhNhanhCubit) => c.syncONTConfig(sync, 0),
      { kind: "SyncONTConfigFailure", error: "Refused" },
    ],
    [
      (c: TSMeshCauHinhNhanhCubit) => c.getAvailableWifiList(param),
      { kind: "GetRepeaterWifiFailure" },
    ],
    [(c: TSMeshCauHinhNhanhCubit) => c.createMesh(mesh), { kind: "CreateMeshFailure" }],
    [
      (c: TSMeshCauHinhNhanhCubit) => c.addMeshNode(param),
      { kind: "CreateAddMeshNodeLoadFailure" },
    ],
    [(c: TSMeshCauHinhNhanhCubit) => c.getMeshTopoLogy(param), { kind: "GetTopologyFailure" }],
    [
      (c: TSMeshCauHinhNhanhCubit) => c.getOpticalInfo(param),
      { kind: "KiemTraKetNoiQuangLoadFailure", error: "Refused" },
    ],
  ])(
    "a refused call ends in its failure (%#), keeping only the errors the screens show",
    async (run, failure) => {
      const { cubit, states } = harness(() => {
        throw "Refused";
      });
      await run(cubit);
      // One progress state and one failure: a refused call must not also emit a success, and the
      // rejection must not escape from run.
      expect(states).toHaveLength(2);
      expect(states[1]).toEqual(failure);
    },
  );

  it("ending the session emits nothing and swallows its failure", async () => {
    const { cubit, calls, states } = harness(() => {
      throw new Error("no session");
    });
    cubit.logoutDevice("TSLM00000002");
    // logoutDevice returns no promise to await, so a timer turn gives the rejection time to reach
    // its catch handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([["logoutDevice", { serialNumber: "TSLM00000002" }]]);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual({ kind: "SyncONTConfigInProgress" });
  });

  it("builds the device's request with the signed-in user, or none without an account", () => {
    expect(harness(() => undefined).cubit.deviceParam(device)).toEqual(param);
    // A null device and no account leave the three fields undefined, which equals a request built
    // from nothing.
    expect(harness(() => undefined, null).cubit.deviceParam(null)).toEqual(new ParamTSTessel({}));
  });

  it("hears the app come back to the front until it unsubscribes, and opens the Wi-Fi settings", async () => {
    const { cubit, lifecycle, wifi } = harness(() => undefined);
    // Two returns to the front follow, one before stop and one after; a count of 1 shows that the
    // first was heard and the second was not.
    let resumed = 0;
    const stop = cubit.phone.onAppResumed(() => (resumed += 1));
    lifecycle.set("background");
    lifecycle.set("active");
    stop();
    lifecycle.set("background");
    lifecycle.set("active");
    expect(resumed).toBe(1);
    await cubit.phone.openWifiSettings();
    expect(wifi.settingsOpened).toBe(1);
  });
});
