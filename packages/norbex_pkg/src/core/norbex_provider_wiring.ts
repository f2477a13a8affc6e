/*
 * Builds the facade's providers from one runtime and adapts the device-information provider to the
 * facade's JSON form. The builders create new provider objects but hand them the same runtime
 * parts, so connections, tokens and preferences are shared between providers. Optional changes are
 * applied last and replace the runtime's parts. For a speed test, server maps are first read into
 * Server objects, then the provider runs, and its envelope is turned back into plain maps. A list
 * that cannot be read stops before the provider and becomes an error envelope.
 */
import { Server, type SpeedTestResult } from "tessel_speed_test";

import { requireInt, requireText } from "../data_management/records/record_json";
import { ConnectProvider, type ConnectProviderOptions } from "./connect_provider/connect_provider";
import { ControlProvider, type ControlProviderOptions } from "./control_provider/control_provider";
import {
  DeviceInfoProvider,
  type DeviceInfoProviderOptions,
} from "./device_info_provider/device_info_provider";
import { OptionListOperations } from "./device_info_provider/option_list_operations";
import { MeshSetUpProvider } from "./devices_management/mesh_setup_provider/mesh_setup_provider";
import { ProviderFrame } from "./devices_management/provider_frame/provider_frame";
import { SetupProvider } from "./devices_management/setup_provider/setup_provider";
import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../codec/json";
import { silentLogger, type Logger } from "../platform/logger";
import { logFailure } from "./log/failure_log";
import type {
  DeviceInfoProviderOperations,
  NorbexProviderFactories,
  OptionListProviderOperations,
} from "./norbex_api_routing";
import type { NorbexRuntime } from "./norbex_runtime";
import { SdkEnvelope, type SDKResponseJson } from "./response/sdk_response";
import type { SpeedTestEnvelope } from "./speed_test/speed_test_operations";

/** A provider frame over the runtime (each ONT and mesh provider has its own). */
export function providerFrameOf(runtime: NorbexRuntime): ProviderFrame {
  // Each call gives a new frame, but the parts inside are the runtime's own objects, so a token or
  // connection held there is seen through every frame of that runtime.
  return ProviderFrame.create({
    platform: runtime.platform,
    preferences: runtime.preferences,
    connections: runtime.connections,
    deviceTypes: runtime.deviceTypes,
    tokens: runtime.tokens,
    cloud: runtime.cloud,
    agent: runtime.agent,
    logger: runtime.logger,
  });
}

/** A device-information provider over the runtime, with any part replaced. */
export function deviceInfoProviderOf(
  runtime: NorbexRuntime,
  changes: Partial<DeviceInfoProviderOptions> = {},
): DeviceInfoProvider {
  // The spread of changes must stay last: a later key wins in an object literal, so moving it up
  // would let the runtime's parts overwrite the replacements.
  return new DeviceInfoProvider({
    platform: runtime.platform,
    settings: runtime.settings,
    preferences: runtime.preferences,
    tokens: runtime.tokens,
    cloud: runtime.cloud,
    connections: runtime.connections,
    pins: runtime.pins,
    clearings: runtime.clearings,
    logger: runtime.logger,
    ...changes,
  });
}

/**
 * The discovery and session provider over the runtime, with any part replaced; a logged-out
 * device is cleared by a device-information provider over the same runtime.
 */
export function connectProviderOf(
  runtime: NorbexRuntime,
  changes: Partial<ConnectProviderOptions> = {},
): ConnectProvider {
  // The provider that clears caches is built here, together with the connect provider, and kept
  // for its lifetime. The deviceSecretKeys key is left out entirely when the runtime has none,
  // rather than passed as undefined.
  return new ConnectProvider({
    platform: runtime.platform,
    settings: runtime.settings,
    preferences: runtime.preferences,
    agent: runtime.agent,
    connections: runtime.connections,
    deviceTypes: runtime.deviceTypes,
    deviceCaches: deviceInfoProviderOf(runtime),
    clearings: runtime.clearings,
    logger: runtime.logger,
    ...(runtime.deviceSecretKeys === undefined
      ? {}
      : { deviceSecretKeys: runtime.deviceSecretKeys }),
    ...changes,
  });
}

/**
 * The control provider over the runtime, with any part replaced; a removed device is cleared
 * by a device-information provider over the same runtime.
 */
export function controlProviderOf(
  runtime: NorbexRuntime,
  changes: Partial<ControlProviderOptions> = {},
): ControlProvider {
  return ControlProvider.create({
    platform: runtime.platform,
    preferences: runtime.preferences,
    connections: runtime.connections,
    tokens: runtime.tokens,
    cloud: runtime.cloud,
    agent: runtime.agent,
    pins: runtime.pins,
    logger: runtime.logger,
    // A new device-information provider is made on each clearing, so nothing is built until a
    // device is removed. It works on the same preferences, pins and connections because these come
    // from the runtime.
    clearDevice: (serialNumber, options) =>
      deviceInfoProviderOf(runtime).clearDeviceCache(serialNumber, options),
    ...changes,
  });
}

/** The facade's five providers over the runtime, each made when the facade first needs it. */
export function norbexProviders(runtime: NorbexRuntime): NorbexProviderFactories {
  // Nothing is built by this call itself; each arrow builds its provider when run. The arrows keep
  // no result, so a second run would give a second provider, and the caller must hold on to the
  // first.
  return {
    connectProvider: () => connectProviderOf(runtime),
    setupProvider: (facade) => new SetupProvider(providerFrameOf(runtime), facade),
    controlProvider: () => controlProviderOf(runtime),
    deviceInfoProvider: () =>
      deviceInfoOperations(
        deviceInfoProviderOf(runtime),
        new OptionListOperations({ deviceTypes: runtime.deviceTypes, logger: runtime.logger }),
        runtime.logger,
      ),
    meshSetupProvider: () => new MeshSetUpProvider(providerFrameOf(runtime)),
  };
}

/**
 * The device-information provider as the facade calls it: its cloud look-ups, its speed test
 * in the JSON form of the facade (servers and results as maps), and the option lists.
 */
export function deviceInfoOperations(
  provider: DeviceInfoProvider,
  lists: OptionListOperations,
  logger: Logger = silentLogger,
): DeviceInfoProviderOperations {
  // The three look-ups pass request and answer through untouched, while the speed-test members
  // convert on the way. The option lists are merged in at the end.
  return {
    getPassword: (request) => provider.getPassword(request),
    checkVersion: (request) => provider.checkVersion(request),
    searchDevice: (request) => provider.searchDevice(request),
    getBestServers: async () =>
      speedTestEnvelope(await provider.getBestServers(), (servers) => servers.map(serverJson)),
    // Only the parsed servers are passed on; any other key of the request is dropped here.
    appTestDownloadSpeed: (request) =>
      speedTest(request, logger, (servers) => provider.appTestDownloadSpeed({ servers })),
    appTestUploadSpeed: (request) =>
      speedTest(request, logger, (servers) => provider.appTestUploadSpeed({ servers })),
    ...optionListProvider(lists),
  };
}

/** The option lists as the facade calls them on the device-information provider. */
export function optionListProvider(lists: OptionListOperations): OptionListProviderOperations {
  // Each arrow calls the method on lists itself, so "this" stays bound when the result is spread
  // into another object. Spreading a class instance directly would copy its own properties only,
  // not methods on its prototype.
  return {
    getBandTypeList: () => lists.getBandTypeList(),
    getOLTList: () => lists.getOLTList(),
    getRegionList: () => lists.getRegionList(),
    getPortFwdProtocolList: () => lists.getPortFwdProtocolList(),
    getIPVersionList: () => lists.getIPVersionList(),
    getServiceProviderList: () => lists.getServiceProviderList(),
    getIPv6TypeList: () => lists.getIPv6TypeList(),
    getMeshModeList: () => lists.getMeshModeList(),
    getMeshSubnetMaskList: () => lists.getMeshSubnetMaskList(),
    getMeshAssets: () => lists.getMeshAssets(),
    getWanTypeList: (request) => lists.getWanTypeList(request),
    getChannelList: (request) => lists.getChannelList(request),
    getTransmitPowerList: (request) => lists.getTransmitPowerList(request),
    getBandwidthList: (request) => lists.getBandwidthList(request),
    // This name and the next differ only in the case of the "W"; each forwards to the method spelt
    // the same way.
    getMeshBandwidthList: (request) => lists.getMeshBandwidthList(request),
    getMeshBandWidthList: (request) => lists.getMeshBandWidthList(request),
    getMeshChannelList: (request) => lists.getMeshChannelList(request),
    getWlanStandard: (request) => lists.getWlanStandard(request),
  };
}

// The speed test's records in the facade's JSON form.

export function serverJson(server: Server): JsonMap {
  // The coordinate is written out field by field to give a plain map. It repeats the position for
  // readers of the JSON; serverFromJson rebuilds the server from "latitude" and "longitude" and
  // does not read it.
  return {
    id: server.id,
    name: server.name,
    country: server.country,
    sponsor: server.sponsor,
    host: server.host,
    url: server.url,
    latitude: server.latitude,
    longitude: server.longitude,
    coordinate: { latitude: server.coordinate.latitude, longitude: server.coordinate.longitude },
    distance: server.distance,
    latency: server.latency,
  };
}

function requireNumber(map: JsonMap, key: string): number {
  const value = map[key];
  // A text such as "21.03" is refused, not converted. A missing key is reported with null as its
  // value, since undefined is not a JSON value.
  if (typeof value !== "number") throw new JsonTypeError(key, "a number", value ?? null);
  return value;
}

/** A server record from its map, as `getBestServers` gave it (distance and latency kept). */
export function serverFromJson(value: JsonValue): Server {
  // The fault is reported under "servers" because an entry that is not a map has no key of its own
  // to name.
  if (!isJsonMap(value)) throw new JsonTypeError("servers", "a list of server maps", value);
  const server = new Server(
    requireInt(value, "id"),
    requireText(value, "name"),
    requireText(value, "country"),
    requireText(value, "sponsor"),
    requireText(value, "host"),
    requireText(value, "url"),
    requireNumber(value, "latitude"),
    requireNumber(value, "longitude"),
  );
  // Distance and latency are optional: when absent, null or not a number, the value set by the
  // constructor stays and no error is raised.
  if (typeof value.distance === "number") server.distance = value.distance;
  if (typeof value.latency === "number") server.latency = value.latency;
  return server;
}

function resultJson(result: SpeedTestResult): JsonMap {
  return { server: serverJson(result.server), speed: result.speed, counter: result.counter };
}

function speedTestEnvelope<T>(
  envelope: SpeedTestEnvelope<T>,
  toJson: (data: T) => JsonValue,
): SDKResponseJson {
  const json: SDKResponseJson = {
    errorCode: envelope.errorCode,
    errorMessage: envelope.errorMessage,
  };
  // Conversion is skipped when there is no data, so a failure envelope such as 400 "no server"
  // keeps just its code and message. An empty list is still data and comes out as an empty list.
  if (envelope.data !== undefined) json.data = toJson(envelope.data);
  return json;
}

/** {"servers": server maps}: the test over those servers; unreadable servers give 400 and why. */
async function speedTest(
  request: JsonMap,
  logger: Logger,
  test: (servers: readonly Server[]) => Promise<SpeedTestEnvelope<SpeedTestResult>>,
): Promise<SDKResponseJson> {
  let servers: Server[];
  // Only the reading of the request is inside the try, so an error thrown by the test itself is
  // not reported as unreadable servers.
  try {
    const list = request.servers;
    if (!Array.isArray(list))
      throw new JsonTypeError("servers", "a list of server maps", list ?? null);
    // One bad entry throws and refuses the whole list, so the test never runs over part of what
    // was asked for.
    servers = list.map(serverFromJson);
  } catch (error) {
    logFailure(logger, "The speed test's servers cannot be read", error);
    // The message goes back to the caller as well as to the log, which lets the caller see the key
    // at fault, for example "url" when a server's address is null.
    return SdkEnvelope.error(error instanceof Error ? error.message : String(error));
  }
  return speedTestEnvelope(await test(servers), resultJson);
}
