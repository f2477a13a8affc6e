/*
 * Checks that the facade sends an operation to the right provider method and hands the request and
 * the answer through untouched. The tables pair an operation with its expected target; `call` runs
 * it by name, and `RecordingProviders` stands behind the facade, noting calls and answers for
 * comparison. Device types come from a `DeviceTypeManagement` that the test shares with the
 * facade, so setting a type steers the next request. Later groups cover lazy making of providers,
 * option lists, the cipher and the choice of environment. The `NorbexAPI` tests work on one shared
 * instance, whose state carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";

import { DeviceTypeManagement } from "../data_management/device_type_management";
import { jsCrypto } from "../platform/js/js_crypto";
import { JsonTypeError, type JsonMap } from "../codec/json";
import { ENV } from "./cloud/env";
import { OptionListOperations } from "./device_info_provider/option_list_operations";
import {
  NorbexAPI,
  NorbexFacade,
  type CloudEnvironmentHolder,
  type NorbexFacadeDependencies,
} from "./norbex_api";
import type { NorbexApiOperationName, NorbexApiOperations } from "./norbex_api_operations";
import type { DeviceInfoProviderOperations, NorbexProviderFactories } from "./norbex_api_routing";
import { optionListProvider } from "./norbex_provider_wiring";
import type { SDKResponseJson } from "./response/sdk_response";

/**
 * Taken from the factories' keys, so a provider name in the tables that no factory carries fails
 * type checking.
 */
type ProviderName = keyof NorbexProviderFactories;

/**
 * `argument` holds the very object passed, not a copy, which lets a test check identity with
 * `toBe`.
 */
interface ProviderCall {
  readonly provider: ProviderName;
  readonly method: string;
  readonly argument: unknown;
}

/**
 * Five providers that record every call and answer each with an envelope of their own, so a
 * test sees which provider and method an operation reached and that the answer came back as is.
 */
class RecordingProviders {
  /**
   * In order of arrival, and including calls the facade makes by itself, such as `_initSocket`.
   */
  readonly calls: ProviderCall[] = [];
  /**
   * Gains an entry per factory run, so a provider made twice would show up as a duplicate name.
   */
  readonly made: ProviderName[] = [];
  /**
   * Holds the same objects that were returned, so `toBe(answers.at(-1))` proves that the facade
   * did not rebuild the envelope.
   */
  readonly answers: SDKResponseJson[] = [];
  /**
   * Stays undefined until the facade runs the `setupProvider` factory.
   */
  facadeSeenBySetupProvider: unknown;

  /**
   * The return type `never` is assignable to whatever provider interface a factory must return, so
   * the one proxy can play all five without listing their methods.
   */
  private provider(name: ProviderName): never {
    this.made.push(name);
    return new Proxy(
      {},
      {
        get: (_target, method) => {
          // A promise that resolves with an object looks for `then` on it. If the proxy answered
          // that name with a function, awaiting a provider would count as a call and hang, since
          // the function never settles the promise. Symbol keys are refused too, as they are no
          // provider methods.
          if (typeof method !== "string" || method === "then") return undefined;
          // Recording happens when the returned function runs, so merely reading a method off the
          // provider leaves no trace in `calls`.
          return async (argument: unknown) => {
            this.calls.push({ provider: name, method, argument });
            // The message names the target: `getWanconfig` on the ONT side gives
            // "setupProvider.getWanconfig".
            const answer: SDKResponseJson = {
              errorCode: 299,
              errorMessage: `${name}.${method}`,
              data: { from: name },
            };
            this.answers.push(answer);
            return answer;
          };
        },
      },
    ) as never;
  }

  /**
   * Arrow functions keep `this` bound to the recorder, so the factories still record after being
   * spread into another object, as `listFacade` does.
   */
  readonly factories: NorbexProviderFactories = {
    connectProvider: () => this.provider("connectProvider"),
    setupProvider: (facade) => {
      this.facadeSeenBySetupProvider = facade;
      return this.provider("setupProvider");
    },
    controlProvider: () => this.provider("controlProvider"),
    deviceInfoProvider: () => this.provider("deviceInfoProvider"),
    meshSetupProvider: () => this.provider("meshSetupProvider"),
  };

  /**
   * Undefined while nothing has been called. It looks at the newest call only, so a test must read
   * it before starting the next operation.
   */
  get last(): ProviderCall | undefined {
    return this.calls.at(-1);
  }
}

/**
 * Rejects instead of answering, so a test that reaches an account call by mistake fails when it
 * awaits the result.
 */
const notUsed = (): Promise<SDKResponseJson> => Promise.reject(new Error("not in this test"));

/** What a facade is built over, with the parts a test does not look at filled in. */
function dependencies(changes: Partial<NorbexFacadeDependencies> = {}): NorbexFacadeDependencies {
  // `changes` is spread last and therefore wins over the defaults. A part that is not passed in is
  // a fresh object the test has no handle on: to inspect calls or the selected environment, pass
  // your own `providers` or `cloud`.
  return {
    providers: new RecordingProviders().factories,
    accounts: {
      register: notUsed,
      login: notUsed,
      logout: notUsed,
      forgotPassword: notUsed,
      changeUserPassword: notUsed,
    },
    cloud: { env: undefined },
    cipher: { settings: { defaultApplicationKey: "0123456789abcdef-key" }, crypto: jsCrypto },
    deviceTypes: new DeviceTypeManagement(),
    ...changes,
  };
}

/**
 * Returns the same `deviceTypes` and `cloud` objects the facade was given, so types set after the
 * facade is built still count, and an environment it selects can be read back.
 */
function facadeWith(deviceTypes = new DeviceTypeManagement()) {
  const providers = new RecordingProviders();
  const cloud: CloudEnvironmentHolder = { env: undefined };
  const facade = new NorbexFacade(
    dependencies({ providers: providers.factories, deviceTypes, cloud }),
  );
  return { facade, providers, deviceTypes, cloud };
}

/**
 * Maps an operation to its own name when it can be called with a `JsonMap`, and to `never`
 * otherwise; indexing then joins the names into a union in which `never` vanishes. An operation
 * that expects a callback drops out, while one without parameters stays, since TypeScript accepts
 * a function that takes fewer arguments.
 */
type RequestOperation = {
  [K in NorbexApiOperationName]: NorbexApiOperations[K] extends (request: JsonMap) => unknown
    ? K
    : never;
}[NorbexApiOperationName];

/**
 * The tables hold operation names as plain strings, so the casts switch off type checking here: a
 * misspelt name gives undefined and fails only when it is called.
 */
function call(facade: NorbexApiOperations, operation: string, request: JsonMap) {
  const run = facade[operation as RequestOperation] as (
    request: JsonMap,
  ) => Promise<SDKResponseJson>;
  // The operation is called detached from the facade, so it must work without `this` being
  // supplied by the call. An operation written as an ordinary method that uses `this` would fail
  // in these tests.
  return run(request);
}

/** Operation, mesh branch, ONT branch. */
const routedOperations: readonly (readonly [
  string,
  ProviderCall["provider"],
  string,
  ProviderCall["provider"],
  string,
])[] = [
  ["getWanConfig", "meshSetupProvider", "getMeshWanConfig", "setupProvider", "getWanconfig"],
  [
    "createWanConfig",
    "meshSetupProvider",
    "createMeshWanConfig",
    "setupProvider",
    "createWanConfig",
  ],
  ["editWanConfig", "meshSetupProvider", "editMeshWanConfig", "setupProvider", "editWanConfig"],
  [
    "removeWanConfig",
    "meshSetupProvider",
    "removeMeshWanConfig",
    "setupProvider",
    "removeWanconfig",
  ],
  ["getLanConfig", "meshSetupProvider", "getMeshLanConfig", "setupProvider", "getLanConfig"],
  ["setLanConfig", "meshSetupProvider", "setLanConfig", "setupProvider", "setLanConfig"],
  ["getNetworkInfo", "meshSetupProvider", "getMeshNetworkInfo", "setupProvider", "getNetworkInfo"],
  ["getWifiConfig", "meshSetupProvider", "getMeshWifiConfig", "setupProvider", "getWifiConfig"],
  ["setWifiConfig", "meshSetupProvider", "setMeshWifiConfig", "setupProvider", "setWifiConfig"],
  ["getWifiAdvance", "meshSetupProvider", "getMeshWifiAdvance", "setupProvider", "getWifiAdvance"],
  ["setWifiAdvance", "meshSetupProvider", "setMeshWifiAdvance", "setupProvider", "setWifiAdvance"],
  [
    "getPortForwardingConfig",
    "meshSetupProvider",
    "getPortFwdConfig",
    "setupProvider",
    "getPortFwdConfig",
  ],
  [
    "createPortForwardConfig",
    "meshSetupProvider",
    "createMeshPortForward",
    "setupProvider",
    "createPortForward",
  ],
  [
    "editPortForwardConfig",
    "meshSetupProvider",
    "editMeshPortForwarding",
    "setupProvider",
    "editPortForwarding",
  ],
  [
    "removePortForwardConfig",
    "meshSetupProvider",
    "removeMeshPortForwarding",
    "setupProvider",
    "removePortForwarding",
  ],
  ["pingTest", "meshSetupProvider", "meshPingTest", "controlProvider", "pingTest"],
  ["traceTest", "meshSetupProvider", "meshTraceTest", "controlProvider", "traceTest"],
  ["updateFirmware", "controlProvider", "updateFirmwareMesh", "controlProvider", "updateFirmware"],
  [
    "getBandwidthList",
    "deviceInfoProvider",
    "getMeshBandwidthList",
    "deviceInfoProvider",
    "getBandwidthList",
  ],
];

/** Operations that always reach one provider method, whatever the device type. */
const fixedOperations: readonly (readonly [string, ProviderName, string])[] = [
  ["isLocalConnect", "connectProvider", "isLocalConnect"],
  ["connectDevice", "connectProvider", "openSession"],
  ["connectDeviceUnauthenticate", "connectProvider", "openSessionUnauthenticate"],
  ["logoutDevice", "connectProvider", "logout"],
  ["getPassword", "deviceInfoProvider", "getPassword"],
  ["checkVersion", "deviceInfoProvider", "checkVersion"],
  ["searchDevice", "deviceInfoProvider", "searchDevice"],
  ["appTestUploadSpeed", "deviceInfoProvider", "appTestUploadSpeed"],
  ["appTestDownloadSpeed", "deviceInfoProvider", "appTestDownloadSpeed"],
  ["getChannelList", "deviceInfoProvider", "getChannelList"],
  ["getTransmitPowerList", "deviceInfoProvider", "getTransmitPowerList"],
  ["getWlanStandard", "deviceInfoProvider", "getWlanStandard"],
  ["getMeshChannelList", "deviceInfoProvider", "getMeshChannelList"],
  ["getMeshBandWidthList", "deviceInfoProvider", "getMeshBandWidthList"],
  ["getWanTypeList", "deviceInfoProvider", "getWanTypeList"],
  ["rebootDevice", "controlProvider", "rebootDevice"],
  ["resetDevice", "controlProvider", "resetDevice"],
  ["deleteDevice", "controlProvider", "deleteDevice"],
  ["backupConfig", "controlProvider", "backupConfig"],
  ["restoreConfig", "controlProvider", "restoreConfig"],
  ["deleteBackupFile", "controlProvider", "deleteBackupFile"],
  ["deleteAllBackupFile", "controlProvider", "deleteAllBackupFile"],
  ["getDeviceInfo", "setupProvider", "getDeviceInfo"],
  ["getOpticalInfo", "setupProvider", "getOpticalInfo"],
  ["getTopology", "setupProvider", "getTopology"],
  ["changeDevicePassword", "setupProvider", "changePassword"],
  ["getPonConfig", "setupProvider", "getPonConfig"],
  ["setPonConfig", "setupProvider", "setPonConfig"],
  ["getBackupList", "setupProvider", "getBackupList"],
  ["getFirmwareList", "setupProvider", "getFirmwareList"],
  ["getInterfaceGrouping", "setupProvider", "getInterfaceGrouping"],
  ["addInterfaceGrouping", "setupProvider", "addInterfaceGrouping"],
  ["deleteInterfaceGrouping", "setupProvider", "deleteInterfaceGroup"],
  ["getAvailableInterfaceGroup", "setupProvider", "getAvaiableInterfaceGrouping"],
  ["getBoundInterfaceList", "setupProvider", "getBoundInterfaceList"],
  ["getMeshConfig", "setupProvider", "getMeshConfig"],
  ["setMeshConfig", "setupProvider", "setMeshConfig"],
  ["getSIPGlobalConfig", "setupProvider", "getSIPGlobalConfig"],
  ["setSIPGlobalConfig", "setupProvider", "setSIPGlobalConfig"],
  ["getSIPParameter", "setupProvider", "getSIPParameter"],
  ["setSIPParameter", "setupProvider", "setSIPParameterConfig"],
  ["getDDNSConfig", "setupProvider", "getDDNSConfig"],
  ["setDDNSConfig", "setupProvider", "setDdnsConfig"],
  ["createMesh", "meshSetupProvider", "createMesh"],
  ["changeMesh", "meshSetupProvider", "changeMesh"],
  ["addMeshNode", "meshSetupProvider", "addMeshNode"],
  ["getAvailableWifiList", "meshSetupProvider", "getWifiList"],
  ["syncONTConfig", "meshSetupProvider", "syncONTConfig"],
  ["getMeshDDNSConfig", "meshSetupProvider", "getMeshDDNSConfig"],
  ["createMeshDDNSConfig", "meshSetupProvider", "createMeshDDNSConfig"],
  ["editMeshDDNSConfig", "meshSetupProvider", "editDdnsConfig"],
  ["removeMeshDDNSConfig", "meshSetupProvider", "removeDDNSConfig"],
];

/**
 * Pairs a facade operation with its method on `deviceInfoProvider`. The names agree except in the
 * last row, where `getMeshAssetsList` reaches `getMeshAssets`.
 */
const noRequestOperations: readonly (readonly [string, string])[] = [
  ["getBestServers", "getBestServers"],
  ["getMeshSubnetMaskList", "getMeshSubnetMaskList"],
  ["getBandTypeList", "getBandTypeList"],
  ["getOLTList", "getOLTList"],
  ["getRegionList", "getRegionList"],
  ["getPortFwdProtocolList", "getPortFwdProtocolList"],
  ["getIPVersionList", "getIPVersionList"],
  ["getServiceProviderList", "getServiceProviderList"],
  ["getIPv6TypeList", "getIPv6TypeList"],
  ["getMeshModeList", "getMeshModeList"],
  ["getMeshAssetsList", "getMeshAssets"],
];

describe("routing by device type", () => {
  it.each(routedOperations)(
    "%s takes the mesh branch for types 0 to 2 and the ONT branch otherwise",
    async (operation, meshProvider, meshMethod, ontProvider, ontMethod) => {
      // One facade serves all eight cases, so the branch has to be chosen anew for each request
      // and cannot be fixed when a provider is first made.
      const { facade, providers, deviceTypes } = facadeWith();
      // Undefined stands for a serial number whose type was never set. The values -1 and 3 sit
      // just outside the mesh range 0 to 2, and 9 lies well beyond it; all of them must take the
      // ONT branch.
      const cases: readonly (readonly [number | undefined, ProviderName, string])[] = [
        [undefined, ontProvider, ontMethod],
        [0, meshProvider, meshMethod],
        [1, meshProvider, meshMethod],
        [2, meshProvider, meshMethod],
        [3, ontProvider, ontMethod],
        [4, ontProvider, ontMethod],
        [-1, ontProvider, ontMethod],
        [9, ontProvider, ontMethod],
      ];
      for (const [type, provider, method] of cases) {
        // A serial number of its own per case, such as "SN-getWanConfig-1", keeps a type set
        // earlier in the loop from deciding a later case.
        const serialNumber = `SN-${operation}-${String(type)}`;
        if (type !== undefined) deviceTypes.setDeviceType(serialNumber, type);
        const request: JsonMap = { serialNumber, modelName: "M" };
        const answer = await call(facade, operation, request);
        // Provider and method are compared together because some rows share the provider:
        // `updateFirmware` goes to `controlProvider` on both branches, and only
        // `updateFirmwareMesh` against `updateFirmware` tells them apart.
        expect(providers.last).toEqual({ provider, method, argument: request });
        // The request and the answer pass through unchanged, as the same objects.
        expect(providers.last?.argument).toBe(request);
        // The recorder makes a new envelope per call, so this identity check also rules out an
        // answer left over from an earlier case.
        expect(answer).toBe(providers.answers.at(-1));
      }
    },
  );

  it("looks the type up by the exact serial-number text", async () => {
    const { facade, providers, deviceTypes } = facadeWith();
    // Only "S" gets a type. The lookups for "s" and " S" find none and fall to the ONT branch,
    // which shows that neither case nor blanks are evened out.
    deviceTypes.setDeviceType("S", 1);
    await facade.getWanConfig({ serialNumber: "S" });
    expect(providers.last?.method).toBe("getMeshWanConfig");
    await facade.getWanConfig({ serialNumber: "s" });
    expect(providers.last?.method).toBe("getWanconfig");
    await facade.getWanConfig({ serialNumber: " S" });
    expect(providers.last?.method).toBe("getWanconfig");
  });

  it("sends ping and traceroute of an ONT to the control provider, of a mesh node to the mesh provider", async () => {
    const { facade, providers, deviceTypes } = facadeWith();
    deviceTypes.setDeviceType("ONT1", 4);
    deviceTypes.setDeviceType("CAP1", 0);
    // Collects the targets in call order, ping before traceroute for each device, so the
    // comparison below covers all four calls at once.
    const seen: string[] = [];
    for (const serialNumber of ["ONT1", "CAP1"]) {
      await facade.pingTest({ serialNumber, host: "example.test" });
      seen.push(`${providers.last?.provider}.${providers.last?.method}`);
      await facade.traceTest({ serialNumber, host: "example.test" });
      seen.push(`${providers.last?.provider}.${providers.last?.method}`);
    }
    expect(seen).toEqual([
      "controlProvider.pingTest",
      "controlProvider.traceTest",
      "meshSetupProvider.meshPingTest",
      "meshSetupProvider.meshTraceTest",
    ]);
  });

  it.each([
    ["no serial number", {}],
    ["a null serial number", { serialNumber: null }],
    ["a numeric serial number", { serialNumber: 12 }],
  ])("rejects a routed operation with %s, before any provider is made", async (_name, request) => {
    const { facade, providers } = facadeWith();
    // The error must arrive as a rejected promise. Were it thrown directly by the call, it would
    // escape before `expect` received anything and the test would fail.
    await expect(facade.getWifiConfig(request)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(facade.getBandwidthList(request)).rejects.toBeInstanceOf(JsonTypeError);
    // The serial number is thus checked before the factory runs, and a bad request does not cause
    // a provider to be made, with the side effects that may bring.
    expect(providers.made).toEqual([]);
  });
});

describe("operations that ignore the device type", () => {
  it.each(fixedOperations)(
    "%s reaches %s.%s for a mesh node and an ONT alike",
    async (operation, provider, method) => {
      const { facade, providers, deviceTypes } = facadeWith();
      // One type from each side of the routing rule, 0 for mesh and 4 for ONT. The expected target
      // is the same for both, so an operation that began to route by type would fail on one of
      // them.
      deviceTypes.setDeviceType("MESH", 0);
      deviceTypes.setDeviceType("ONT", 4);
      for (const serialNumber of ["MESH", "ONT"]) {
        const request: JsonMap = { serialNumber };
        const answer = await call(facade, operation, request);
        expect(providers.last).toEqual({ provider, method, argument: request });
        expect(answer).toBe(providers.answers.at(-1));
      }
    },
  );

  it.each(noRequestOperations)(
    "%s calls deviceInfoProvider.%s without a request",
    async (operation, method) => {
      const { facade, providers } = facadeWith();
      // The cast to a function without parameters is what lets the operation run with no request;
      // the provider must then record `undefined` as its argument.
      const run = facade[operation as NorbexApiOperationName] as () => Promise<SDKResponseJson>;
      const answer = await run();
      expect(providers.last).toEqual({
        provider: "deviceInfoProvider",
        method,
        argument: undefined,
      });
      expect(answer).toBe(providers.answers.at(-1));
    },
  );

  it("passes the discovery callback to the connect provider", async () => {
    const { facade, providers } = facadeWith();
    // Functions are compared by reference, so the expectations below hold only if this very
    // function reaches the provider and not a wrapper around it.
    const callback = (): void => undefined;
    await facade.devideScan(callback);
    expect(providers.last).toEqual({
      provider: "connectProvider",
      method: "discovery",
      argument: callback,
    });
    // Unlike `devideScan`, which ends at `discovery`, this operation keeps its name on the
    // provider.
    await facade.getDeviceList(callback);
    expect(providers.last).toEqual({
      provider: "connectProvider",
      method: "getDeviceList",
      argument: callback,
    });
  });

  it("passes the account calls to the account keeper", async () => {
    const calls: string[] = [];
    const account = (name: string) => async (request: JsonMap) => {
      calls.push(`${name}:${JSON.stringify(request)}`);
      return { errorCode: 200, errorMessage: name };
    };
    const facade = new NorbexFacade(
      dependencies({
        accounts: {
          register: account("register"),
          login: account("login"),
          logout: account("logout"),
          forgotPassword: account("forgotPassword"),
          changeUserPassword: account("changeUserPassword"),
        },
      }),
    );
    await facade.register({ appId: "a" });
    await facade.login({ username: "u" });
    await facade.logout({ username: "u" });
    await facade.forgotPassword({ email: "e" });
    expect(await facade.changeUserPassword({ username: "u" })).toEqual({
      errorCode: 200,
      errorMessage: "changeUserPassword",
    });
    expect(calls).toEqual([
      'register:{"appId":"a"}',
      'login:{"username":"u"}',
      'logout:{"username":"u"}',
      'forgotPassword:{"email":"e"}',
      'changeUserPassword:{"username":"u"}',
    ]);
  });
});

describe("providers", () => {
  it("are made on first use, once each", async () => {
    const { facade, providers } = facadeWith();
    // Building the facade alone must not run a factory.
    expect(providers.made).toEqual([]);
    // Four operations need just two providers: the first two share `connectProvider`, and the last
    // two share `setupProvider`, because "A" has no type and its Wi-Fi read takes the ONT branch.
    await facade.isLocalConnect({ serialNumber: "A" });
    await facade.logoutDevice({ serialNumber: "A" });
    await facade.getTopology({ serialNumber: "A" });
    await facade.getWifiConfig({ serialNumber: "A" });
    expect(providers.made).toEqual(["connectProvider", "setupProvider"]);
    // Making the connect provider started binding its socket, once.
    const binds = providers.calls.filter((c) => c.method === "_initSocket");
    expect(binds).toEqual([
      { provider: "connectProvider", method: "_initSocket", argument: undefined },
    ]);
    // The socket call comes ahead of `isLocalConnect`, the operation that caused the provider to
    // be made.
    expect(providers.calls[0]?.method).toBe("_initSocket");
  });

  it("hand the ONT provider the facade, whose routed Wi-Fi read it uses", async () => {
    const { facade, providers, deviceTypes } = facadeWith();
    // Any operation of the ONT provider would do here; it makes the facade run the factory, which
    // records the facade it is handed.
    await facade.getMeshConfig({ serialNumber: "A" });
    expect(providers.facadeSeenBySetupProvider).toBe(facade);
    // The type is set after the provider exists. The read through the handed facade still goes to
    // the mesh provider, so the route is looked up at call time.
    deviceTypes.setDeviceType("A", 0);
    await (providers.facadeSeenBySetupProvider as NorbexApiOperations).getWifiConfig({
      serialNumber: "A",
    });
    expect(providers.last?.method).toBe("getMeshWifiConfig");
  });
});

describe("option lists through the facade", () => {
  /** A facade whose device-information provider answers the option lists from the constants. */
  function listFacade() {
    // The lists and the facade must share this instance. The facade uses it to choose a bandwidth
    // method, while the WAN type list, which has a fixed route, differs by type inside the
    // provider.
    const deviceTypes = new DeviceTypeManagement();
    const lists = new OptionListOperations({ deviceTypes });
    const unused = (): Promise<SDKResponseJson> => Promise.reject(new Error("not in this test"));
    // Calls that are not option lists reject, so a wrong route in these tests ends in an error and
    // not in a plausible list.
    const deviceInfo: DeviceInfoProviderOperations = {
      getPassword: unused,
      checkVersion: unused,
      searchDevice: unused,
      appTestUploadSpeed: unused,
      appTestDownloadSpeed: unused,
      getBestServers: unused,
      ...optionListProvider(lists),
    };
    const providers = new RecordingProviders();
    const facade = new NorbexFacade(
      dependencies({
        providers: { ...providers.factories, deviceInfoProvider: () => deviceInfo },
        deviceTypes,
      }),
    );
    return { facade, deviceTypes };
  }

  // Expects `data` to be a list: a failure envelope without data makes this throw, so a refused
  // request cannot pass for an empty list.
  const ids = (answer: SDKResponseJson): unknown[] =>
    (answer.data as JsonMap[]).map((item) => item.id);

  it("gives a mesh node's bandwidths the mesh list and an ONT's the ONT list", async () => {
    const { facade, deviceTypes } = listFacade();
    deviceTypes.setDeviceType("MRE1", 1);
    deviceTypes.setDeviceType("ONT1", 4);
    const request = (serialNumber: string): JsonMap => ({
      serialNumber,
      modelName: "M",
      bandType: "Wireless 5G",
    });
    // The mesh list has no "2", which is how the two answers are told apart. "NEW1" has no type
    // and gets the ONT list, as an unknown device does in routing.
    expect(ids(await facade.getBandwidthList(request("MRE1")))).toEqual(["0", "1", "3", "4"]);
    expect(ids(await facade.getBandwidthList(request("ONT1")))).toEqual(["0", "1", "2", "3", "4"]);
    expect(ids(await facade.getBandwidthList(request("NEW1")))).toEqual(["0", "1", "2", "3", "4"]);
  });

  it("refuses an unknown band for a mesh node's bandwidths, unlike the mesh bandwidth list", async () => {
    const { facade, deviceTypes } = listFacade();
    deviceTypes.setDeviceType("CAP1", 0);
    // Type 0 sends `getBandwidthList` to the provider's `getMeshBandwidthList`. The facade's
    // `getMeshBandWidthList` is a different operation, its name differing from that method by one
    // capital letter. For "6G" the first resolves to a failure envelope, while the second still
    // answers a list.
    const request: JsonMap = { serialNumber: "CAP1", modelName: "M", bandType: "6G" };
    expect(await facade.getBandwidthList(request)).toEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(ids(await facade.getMeshBandWidthList(request))).toEqual(["0", "1", "3", "4"]);
  });

  it("gives a mesh node the six mesh WAN types and an ONT the three", async () => {
    const { facade, deviceTypes } = listFacade();
    deviceTypes.setDeviceType("CAP1", 0);
    deviceTypes.setDeviceType("ONT1", 3);
    // `getWanTypeList` is not routed by the facade, so the difference between six and three
    // entries comes from the list operation looking up the type of the serial number.
    expect((await facade.getWanTypeList({ serialNumber: "CAP1" })).data).toHaveLength(6);
    expect((await facade.getWanTypeList({ serialNumber: "ONT1" })).data).toHaveLength(3);
  });
});

describe("password cipher", () => {
  it("enciphers and deciphers with the application key", () => {
    const { facade } = facadeWith();
    // The sample has letters that take more than one byte in UTF-8, so the round trip would expose
    // a cipher that handled characters as single bytes.
    const cipherText = facade.encrypt("Mật khẩu");
    expect(cipherText).toHaveLength(24);
    expect(facade.decrypt(cipherText)).toBe("Mật khẩu");
    expect(() => facade.decrypt("")).toThrow();
  });
});

describe("environment", () => {
  // Names match exactly: "dev" selects `ENV.dev`, but "Dev" and " dev" differ by case or a blank
  // and fall back to `ENV.prod`, as any unlisted flavour here does.
  it.each([
    ["dev", ENV.dev],
    ["stag", ENV.stag],
    ["net", ENV.net],
    ["prod", ENV.prod],
    ["Dev", ENV.prod],
    [" dev", ENV.prod],
    ["stag ", ENV.prod],
    ["NET", ENV.prod],
    ["", ENV.prod],
  ])("the flavour %j selects %s", (flavour, env) => {
    const { facade, cloud } = facadeWith();
    facade.selectEnvironment(flavour);
    // The facade writes its choice into the holder it was given, so the test reads the result
    // there.
    expect(cloud.env).toBe(env);
  });
});

describe("NorbexAPI", () => {
  it("is one instance whose environment the last construction sets, and makes nothing", async () => {
    const providers = new RecordingProviders();
    const cloud: CloudEnvironmentHolder = { env: undefined };
    // The shared instance gets recorders before its first operation, so the call at the end of
    // this test reaches them.
    NorbexAPI.configure(dependencies({ providers: providers.factories, cloud }));
    const first = new NorbexAPI("stag");
    expect(cloud.env).toBe(ENV.stag);
    const second = new NorbexAPI("prod");
    // The constructor hands back the existing object, so `new` here works as a way to select the
    // environment: the second call changes it for holders of `first` as well.
    expect(second).toBe(first);
    expect(NorbexAPI.shared).toBe(first);
    expect(cloud.env).toBe(ENV.prod);
    for (const flavour of ["Dev", " dev", ""]) {
      // Switches to dev first, so that finding `ENV.prod` afterwards can come only from the
      // flavour under test and not from the previous round.
      new NorbexAPI("dev");
      new NorbexAPI(flavour);
      expect(cloud.env).toBe(ENV.prod);
    }
    // Constructing made no provider, so nothing was opened, read or sent.
    expect(providers.made).toEqual([]);
    await NorbexAPI.shared.isLocalConnect({ serialNumber: "A" });
    expect(providers.made).toEqual(["connectProvider"]);
  });

  it("keeps the environment selected before it was configured, and runs over the latest configuration", async () => {
    // Selected ahead of this test's `configure`, so the choice must be remembered apart from the
    // holder, which starts out with no environment.
    new NorbexAPI("net");
    const before = new RecordingProviders();
    const cloud: CloudEnvironmentHolder = { env: undefined };
    NorbexAPI.configure(dependencies({ providers: before.factories, cloud }));
    expect(cloud.env).toBe(ENV.net);
    await NorbexAPI.shared.isLocalConnect({ serialNumber: "A" });
    const after = new RecordingProviders();
    // Replacing the configuration must drop the connect provider made over the old one; otherwise
    // the next operation would still land in `before`.
    NorbexAPI.configure(dependencies({ providers: after.factories }));
    await NorbexAPI.shared.isLocalConnect({ serialNumber: "A" });
    // Lists every recorded call of a recorder, so a second `_initSocket`, or an operation sent to
    // the dropped provider, would break the comparison.
    const methods = (providers: RecordingProviders) => providers.calls.map((call) => call.method);
    // The provider made over the first configuration was closed when it was dropped.
    expect(methods(before)).toEqual(["_initSocket", "isLocalConnect", "close"]);
    expect(methods(after)).toEqual(["_initSocket", "isLocalConnect"]);
  });
});
