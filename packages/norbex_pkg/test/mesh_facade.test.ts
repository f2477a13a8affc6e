/*
 * Checks how the facade chooses between the mesh, ONT and control providers by device type, and
 * that a logout empties the device's caches. The real providers run over simulators and sit in
 * proxies that write each facade call into a shared list, which the routing tests compare with the
 * expected method. The type is not read from the device: tests set it in the deviceTypes object
 * that the facade shares with them. The logout tests first fill the cache through cloud and agent
 * reads, then compare the stored keys before and after.
 */
import { describe, expect, it, vi } from "vitest";

import { registerMeshAgentActions } from "../../simulator/src/agent/handlers/mesh";
import { registerOntNetworkActions } from "../../simulator/src/agent/handlers/ont_network";
import { registerMeshCloudCommands } from "../../simulator/src/cloud/handlers/mesh";
import { registerOntNetworkCommands } from "../../simulator/src/cloud/handlers/ont_network";
import { AgentCertificatePins } from "../src/core/agent/agent_certificate_pins";
import { ConnectProvider } from "../src/core/connect_provider/connect_provider";
import { DeviceClearings } from "../src/core/device_info_provider/device_clearings";
import { DeviceInfoProvider } from "../src/core/device_info_provider/device_info_provider";
import { MeshSetUpProvider } from "../src/core/devices_management/mesh_setup_provider/index";
import type { SetupProviderOperations } from "../src/core/devices_management/provider_contracts";
import { SetupProvider } from "../src/core/devices_management/setup_provider/setup_provider";
import type { JsonMap } from "../src/codec/json";
import { NorbexFacade } from "../src/core/norbex_api";
import type { NorbexProviderFactories } from "../src/core/norbex_api_routing";
import type { SDKResponseJson } from "../src/core/response/sdk_response";
import { deviceCacheKeys } from "../src/data_management/cache_keys";
import { DeviceManagement } from "../src/data_management/device_management";
import { MemoryPreferenceStore } from "../src/platform/js/memory_preference_store";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { silentLogger } from "../src/platform/logger";
import { frameOverSimulators, loginToAgent, startCloudAndAgents } from "./agent_fixture";
import { suiteFixture } from "./suite_fixture";

const MESH = "TSLM00000002";
const ONT = "TSLO00000001";

const simulators = suiteFixture(async () => {
  const started = await startCloudAndAgents([ONT, MESH]);
  const { cloud, agents } = started;
  // The ONT dialect answers every device; the mesh node's own dialect is registered after it,
  // on the mesh node only (agent) and for its serial number only (cloud).
  registerOntNetworkActions(agents);
  registerOntNetworkCommands(cloud.simulator);
  registerMeshAgentActions(agents.device(MESH));
  registerMeshCloudCommands(cloud.simulator, { serialNumbers: [MESH] });
  return started;
});

/** Records which provider method each facade call reached. */
function recording<T extends object>(provider: T, name: string, calls: string[]): T {
  // Only string-named functions are wrapped; plain values and symbol properties are handed back as
  // they are.
  return new Proxy(provider, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function" || typeof property !== "string") return value;
      return (...args: unknown[]) => {
        // Recorded before the call is made, so the entry is there even if the provider fails.
        calls.push(`${name}.${property}`);
        return (value as (...values: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/**
 * The return type never lets this stand in for any provider factory; the error appears as soon as
 * something asks for that provider.
 */
function unused(name: string): never {
  throw new Error(`The ${name} provider is not part of this test`);
}

/**
 * Builds a new facade with its own call list and an empty preference store over the file's shared
 * simulators. The returned objects are the ones the facade and its providers use, so a test can
 * set a device type or look into the cache and act on the same state.
 */
async function facadeOverSimulators() {
  const { agents } = simulators;
  const { client, preferences, settings, agent, connections, deviceTypes, frame } =
    await frameOverSimulators(simulators, {
      platform: { preferences: new MemoryPreferenceStore(), script: new QuickJsScriptEngine() },
      settings: {
        agentDefaultAddress: agents.device(MESH).address,
        agentAuthenString: agents.authenString,
      },
    });
  const { platform } = client;
  const calls: string[] = [];
  // A stand-alone stub with the two network tests, enough to show that a call was routed here
  // without running a real control provider.
  const control = {
    pingTest: async (): Promise<SDKResponseJson> => ({ errorCode: 200, errorMessage: "control" }),
    traceTest: async (): Promise<SDKResponseJson> => ({ errorCode: 200, errorMessage: "control" }),
  };
  const providers = {
    // The ONT provider's service half is composed elsewhere; these tests reach its network half.
    setupProvider: (facade) =>
      recording(
        new SetupProvider(frame, facade) as unknown as SetupProviderOperations,
        "ont",
        calls,
      ),
    meshSetupProvider: () => recording(new MeshSetUpProvider(frame), "mesh", calls),
    // The one real provider without a recording proxy, so a logout adds nothing to the call list.
    // It gets the same preferences and connections as the frame, and therefore clears the entries
    // that the reads through the facade stored.
    connectProvider: () => {
      // Both providers receive this one object through parts, so clearings started by one are
      // known to the other.
      const clearings = new DeviceClearings();
      const parts = {
        platform,
        settings,
        preferences,
        connections,
        clearings,
        logger: silentLogger,
      };
      return new ConnectProvider({
        ...parts,
        agent,
        deviceTypes,
        deviceCaches: new DeviceInfoProvider({
          ...parts,
          tokens: client.auth,
          cloud: client.operator,
          pins: new AgentCertificatePins(preferences),
        }),
      });
    },
    controlProvider: () => recording(control, "control", calls) as never,
    deviceInfoProvider: () => unused("device information"),
  } satisfies NorbexProviderFactories;
  // The facade routes by the same deviceTypes object that the tests write to.
  const facade = new NorbexFacade({
    providers,
    accounts: client.auth,
    cloud: client.operator,
    cipher: { settings, crypto: platform.crypto },
    deviceTypes,
  });
  return { facade, frame, preferences, connections, deviceTypes, calls, agent };
}

/** Opens an agent session with the device and stores its session record, as connecting does. */
async function openSession(
  context: Awaited<ReturnType<typeof facadeOverSimulators>>,
  serialNumber: string,
  deviceType: number,
): Promise<void> {
  const { agents } = simulators;
  const device = agents.device(serialNumber);
  // A real login to the simulated agent, so the cookies in the record belong to a session the
  // agent knows.
  const cookies = await loginToAgent(context.agent, device, agents.authenString);
  const record = new DeviceManagement({
    serialNumber,
    modelName: "MT47RV",
    deviceMac: "02:11:22:33:44:55",
    deviceType,
    ipAddr: device.address,
    authenString: "",
    ssidName: "",
    dbVersion: "4",
    cookies,
  });
  // The record key is the serial number in upper case.
  await context.frame.parts.devices.insert(record, serialNumber.toUpperCase());
  // Marked as connected last, when the record with its cookies is already stored for calls that go
  // to the agent.
  context.connections.setMoblieAgentConnect(serialNumber, true);
}

/**
 * Each row names the facade operation and the method it must reach on either side. The spelling
 * counts, since the names are compared as text: removeWanConfig leads to removeMeshWanConfig or to
 * removeWanconfig. setLanConfig is called the same on both sides, so only the recorded prefix
 * "mesh." or "ont." tells them apart.
 */
const routed: readonly {
  operation: keyof NorbexFacade;
  extra: JsonMap;
  mesh: string;
  ont: string;
}[] = [
  { operation: "getWanConfig", extra: {}, mesh: "getMeshWanConfig", ont: "getWanconfig" },
  { operation: "getLanConfig", extra: {}, mesh: "getMeshLanConfig", ont: "getLanConfig" },
  { operation: "getNetworkInfo", extra: {}, mesh: "getMeshNetworkInfo", ont: "getNetworkInfo" },
  {
    operation: "removeWanConfig",
    extra: { wanIndex: 9 },
    mesh: "removeMeshWanConfig",
    ont: "removeWanconfig",
  },
  {
    operation: "setLanConfig",
    extra: { lanIndex: 0, ipAddr: "192.168.1.0", subnetMask: "255.255.255.0" },
    mesh: "setLanConfig",
    ont: "setLanConfig",
  },
  { operation: "pingTest", extra: { host: "example.com" }, mesh: "meshPingTest", ont: "pingTest" },
];

describe("routing through the facade", () => {
  it.each(routed)(
    "$operation goes to the mesh provider for types 0 to 2 and to the other provider otherwise",
    async ({ operation, extra, mesh, ont }) => {
      const context = await facadeOverSimulators();
      // The method is taken off the facade and called on its own, so this works only while the
      // operations do not depend on the this of the call.
      const call = context.facade[operation] as (request: JsonMap) => Promise<SDKResponseJson>;
      // Types 0, 1 and 2 stand for the mesh side, 3 and 4 for the other, and the last device has
      // no type set and must also go to the other side. Several serial numbers have no simulated
      // agent, which does not matter because only the route is checked, not the answer.
      const cases: { serialNumber: string; type?: number; reached: string }[] = [
        { serialNumber: MESH, type: 0, reached: `mesh.${mesh}` },
        { serialNumber: "TSLM00000003", type: 1, reached: `mesh.${mesh}` },
        { serialNumber: "TSLM00000004", type: 2, reached: `mesh.${mesh}` },
        {
          serialNumber: ONT,
          type: 3,
          reached: operation === "pingTest" ? `control.${ont}` : `ont.${ont}`,
        },
        {
          serialNumber: "TSLO00000005",
          type: 4,
          reached: operation === "pingTest" ? `control.${ont}` : `ont.${ont}`,
        },
        {
          serialNumber: "TSLX00000006",
          reached: operation === "pingTest" ? `control.${ont}` : `ont.${ont}`,
        },
      ];
      for (const { serialNumber, type, reached } of cases) {
        // An unknown type is left unset instead of being stored as undefined, so the fallback
        // itself is tested.
        if (type !== undefined) context.deviceTypes.setDeviceType(serialNumber, type);
        // Emptied in place because the recording proxies hold this very array; a new array would
        // never receive their entries.
        context.calls.length = 0;
        await call({ serialNumber, modelName: "MT47RV", ...extra });
        // An exact match also rules out a second provider being called for the same request.
        expect(context.calls).toEqual([reached]);
      }
    },
  );

  it("answers each kind of device in its own dialect", async () => {
    const context = await facadeOverSimulators();
    context.deviceTypes.setDeviceType(MESH, 0);
    context.deviceTypes.setDeviceType(ONT, 4);
    const mesh = await context.facade.getLanConfig({ serialNumber: MESH, modelName: "MT47RV" });
    const ont = await context.facade.getLanConfig({ serialNumber: ONT, modelName: "HB510K" });
    expect(mesh).toMatchObject({ errorCode: 200, data: [{ lanIndex: 0, ipAddr: "192.168.88.1" }] });
    expect(ont).toMatchObject({ errorCode: 200 });
    const lanReads = simulators.cloud.simulator.requests.filter(
      (request) => request.command === "getLanConfig",
    );
    // Only the last two reads are compared, as the simulator is shared and may hold requests from
    // earlier tests.
    expect(lanReads.map((request) => request.query.serialNumber).slice(-2)).toEqual([MESH, ONT]);
  });

  it("sends the mesh-only operations to the mesh provider whatever the type", async () => {
    const context = await facadeOverSimulators();
    // Type 4 would send getLanConfig to the ONT provider, so these two calls reaching the mesh
    // provider shows that their route ignores the type.
    context.deviceTypes.setDeviceType(ONT, 4);
    const request = { serialNumber: ONT, modelName: "HB510K" };
    await context.facade.getMeshDDNSConfig(request);
    await context.facade.addMeshNode(request);
    expect(context.calls).toEqual(["mesh.getMeshDDNSConfig", "mesh.addMeshNode"]);
  });
});

describe("logoutDevice", () => {
  // The cached lists are the exact keys expected before the logout. The mesh case also opens an
  // agent session, while the ONT case works without one.
  it.each([
    {
      serialNumber: MESH,
      deviceType: 0,
      local: true,
      cached: [
        `getDdnsConfig_${MESH}`,
        `wanViewStatus_${MESH}`,
        `getWifiAdvance_${MESH}_Wireless 2.4G`,
        `getWifiAdvance_${MESH}_Wireless 5G`,
      ],
    },
    {
      serialNumber: ONT,
      deviceType: 4,
      local: false,
      cached: [
        `getWanConfig_${ONT}`,
        `getWifiAdvance_${ONT}_Wireless 5G`,
        `getPortFwdConfig_${ONT}_3`,
      ],
    },
  ])("clears the device caches of $serialNumber and keeps everything else", async (device) => {
    const context = await facadeOverSimulators();
    const { serialNumber } = device;
    context.deviceTypes.setDeviceType(serialNumber, device.deviceType);
    const params = { serialNumber, modelName: "MT47RV" };
    // Reads that leave their lists in the cache, through the cloud and then the agent.
    await context.facade.getWanConfig(params);
    // Runs before the session is opened, so this read still takes the cloud route.
    if (device.deviceType === 0) await context.facade.getMeshDDNSConfig(params);
    // The position matters: reads above go through the cloud, and those below go through the agent
    // once the session is open.
    if (device.local) await openSession(context, serialNumber, device.deviceType);
    if (device.deviceType === 0) {
      // Each band has its own cache key, so both are read to check that both are cleared.
      for (const bandType of ["Wireless 2.4G", "Wireless 5G"]) {
        await context.facade.getWifiAdvance({ ...params, bandType });
      }
      await context.facade.getWanConfig(params);
    } else {
      // Entries other ONT features leave.
      await context.frame.cache.storeRead(`getWifiAdvance_${serialNumber}_Wireless 5G`, {});
      await context.frame.cache.storeRead(`getPortFwdConfig_${serialNumber}_3`, []);
    }
    // Near misses that must survive: another device's entry, a key with a further suffix, and one
    // that belongs to no device. For the ONT, getWanConfig_TSLO00000001_8 begins with the cleared
    // key getWanConfig_TSLO00000001, so clearing by prefix would fail here.
    const kept = ["getWanConfig_OTHER0001", `getWanConfig_${serialNumber}_8`, "_USER_LOGIN_INFO"];
    for (const key of kept) await context.frame.cache.storeRead(key, [1]);
    const stored = new Set(await context.preferences.keys());
    const deviceKeys = deviceCacheKeys(serialNumber);
    // Proves that there is something to clear; otherwise the empty list after the logout could
    // come from an empty cache. Both sides are sorted because the order of keys carries no
    // meaning.
    expect(deviceKeys.filter((key) => stored.has(key)).sort()).toEqual([...device.cached].sort());

    expect(await context.facade.logoutDevice({ serialNumber })).toMatchObject({ errorCode: 200 });
    // The logout may answer before its clearing has finished, so the store is polled every 20 ms
    // for up to 5 s.
    await vi.waitFor(
      async () => {
        const left = new Set(await context.preferences.keys());
        expect(deviceKeys.filter((key) => left.has(key))).toEqual([]);
      },
      { timeout: 5000, interval: 20 },
    );
    // Read again after the wait, so the kept keys are checked against the store as it is once the
    // clearing is done.
    const left = new Set(await context.preferences.keys());
    for (const key of kept) expect(left.has(key)).toBe(true);
    expect(context.connections.getMoblieAgentConnect(serialNumber)).toBe(false);
    // The device's record outlives the logout, unlike its caches. Checked only where openSession
    // stored one.
    if (device.local) expect(await context.frame.deviceRecord(serialNumber)).not.toBeNull();
  });
});
