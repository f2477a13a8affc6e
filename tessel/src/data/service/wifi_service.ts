/*
 * Turns Wi-Fi and mesh operations into calls on `s.api` and their envelopes into results. Each
 * function builds a request map, or takes the parameter's own JSON, starts the call and hands its
 * promise to `s.run` with the operation's name and a mapper for the envelope. The reads map the
 * data part to models, while the writes return a text or the envelope. No state is kept here;
 * everything arrives through the context and the parameters.
 */
import type { ParamSetWifiConfig } from "../models/param_set_wifi_config";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseGetMeshConfig } from "../models/response_get_mesh_config";
import { TSWifiAdvance } from "../models/ts_wifi_advance";
import { TSWifiConfig } from "../models/ts_wifi_config";
import type { WifiOperations } from "../repository/wifi_operations";
import { ConfigurationTexts } from "./configuration_texts";
import { dataMap, dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

/**
 * The first argument of the named repository operation, so a field renamed or dropped there
 * becomes a type error in the function that unpacks it here.
 */
type Params<K extends keyof WifiOperations> = Parameters<WifiOperations[K]>[0];

/** The SSIDs of one band, each without its band until the caller sets it. */
export async function getWifiConfig(
  s: ServiceContext,
  { bandType, modelName, serialNumber, userName }: Params<"getWifiConfig">,
): Promise<TSWifiConfig[]> {
  // Key order matters: the operation tests compare the request's entries in sequence, not just its
  // contents.
  const request = requestMap({ serialNumber, modelName, bandType, userName });
  // The request is already under way when `run` receives it: it gets a promise, not a function it
  // could call again.
  return s.run("getWifiConfig", s.api.getWifiConfig(request), (envelope) =>
    dataMapList(envelope).map((ssid) => TSWifiConfig.fromJson(ssid)),
  );
}

/** The envelope's own message when it carries one, else the fixed text. */
export async function setWifiConfig(s: ServiceContext, param: ParamSetWifiConfig): Promise<string> {
  // Only a null or undefined message gives way to the fixed text; an empty message is returned as
  // it is.
  return s.run(
    "setWifiConfig",
    s.api.setWifiConfig(param.toJson()),
    (envelope) => envelope.errorMessage ?? ConfigurationTexts.wifiConfigured,
  );
}

export async function getWifiAdvance(
  s: ServiceContext,
  { bandType, modelName, serialNumber, userName }: Params<"getWifiAdvance">,
): Promise<TSWifiAdvance> {
  const request = requestMap({ serialNumber, modelName, bandType, userName });
  return s.run("getWifiAdvance", s.api.getWifiAdvance(request), (envelope) =>
    TSWifiAdvance.fromJson(dataMap(envelope)),
  );
}

/** `channel` and `bandwidth` are the chosen options' ids. Fails with the whole envelope. */
export async function setWifiAdvance(
  s: ServiceContext,
  {
    bandType,
    bandwidth,
    channel,
    country,
    enable,
    modelName,
    serialNumber,
    transmitPower,
    userName,
    wlanStandard,
  }: Params<"setWifiAdvance">,
) {
  const request = requestMap({
    serialNumber,
    modelName,
    bandType,
    channel,
    bandwidth,
    country,
    transmitPower,
    enable,
    wlanStandard,
    userName,
  });
  return s.run("setWifiAdvance", s.api.setWifiAdvance(request), envelopeItself);
}

export async function getMeshConfig(
  s: ServiceContext,
  param: ParamTSTessel,
): Promise<ResponseGetMeshConfig> {
  return s.run("getMeshConfig", s.api.getMeshConfig(param.toJson()), (envelope) =>
    ResponseGetMeshConfig.fromJson(dataMap(envelope)),
  );
}

/** The mesh switch never names the account. */
export async function setMeshConfig(
  s: ServiceContext,
  { meshEnable, modelName, serialNumber }: Params<"setMeshConfig">,
) {
  // `userName` is passed as an explicit null, not left out, so `requestMap` still receives the
  // key.
  const request = requestMap({ serialNumber, modelName, meshEnable, userName: null });
  return s.run("setMeshConfig", s.api.setMeshConfig(request), envelopeItself);
}
