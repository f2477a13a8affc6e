/*
 * Reads and writes the voice settings of a device at two levels: one global record, and a list of
 * SIP parameter records. The reads differ in the shape they demand, a map for the first and a list
 * of maps for the second, and a wrong shape rejects the call even on code 200. Both writes send
 * the parameter object's own map and return the same text.
 */
import { TSGlobalParameter } from "../models/ts_global_parameter";
import type { TSGlobalParameterParam } from "../models/ts_global_parameter_param";
import { TSSipParameter } from "../models/ts_sip_parameter";
import type { TSSipParameterParam } from "../models/ts_sip_parameter_param";
import type { VoipOperations } from "../repository/voip_operations";
import { ConfigurationTexts } from "./configuration_texts";
import { dataMap, dataMapList } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof VoipOperations> = Parameters<VoipOperations[K]>[0];

export async function getSIPGlobalConfig(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getSIPGlobalConfig">,
): Promise<TSGlobalParameter> {
  const request = requestMap({ serialNumber, modelName, userName });
  // `dataMap` demands one map; a list here would fail the conversion.
  return s.run("getSIPGlobalConfig", s.api.getSIPGlobalConfig(request), (envelope) =>
    TSGlobalParameter.fromJson(dataMap(envelope)),
  );
}

export async function setSIPGlobalConfig(
  s: ServiceContext,
  param: TSGlobalParameterParam,
): Promise<string> {
  // The stored settings are not returned, so a caller that needs them has to read them again.
  return s.run(
    "setSIPGlobalConfig",
    s.api.setSIPGlobalConfig(param.toJson()),
    () => ConfigurationTexts.voiceConfigured,
  );
}

export async function getSIPParameter(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getSIPParameter">,
): Promise<TSSipParameter[]> {
  const request = requestMap({ serialNumber, modelName, userName });
  // Each list entry becomes one model, in the order received.
  return s.run("getSIPParameter", s.api.getSIPParameter(request), (envelope) =>
    dataMapList(envelope).map((line) => TSSipParameter.fromJson(line)),
  );
}

export async function setSIPParameter(
  s: ServiceContext,
  param: TSSipParameterParam,
): Promise<string> {
  // The text equals that of `setSIPGlobalConfig`, so it cannot tell a caller which of the two
  // writes finished.
  return s.run(
    "setSIPParameter",
    s.api.setSIPParameter(param.toJson()),
    () => ConfigurationTexts.voiceConfigured,
  );
}
