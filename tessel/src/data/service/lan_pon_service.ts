/*
 * Reads and writes the LAN and PON settings of a device. Reads turn a list of maps into models,
 * one per entry; writes answer with a saved text or with the envelope itself. Two PON writes end
 * in the same facade method but run under different operation names, so each follows its own row
 * of the operation table.
 */
import type { ParamSetLanConfig } from "../models/param_set_lan_config";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseTSLanConfig } from "../models/response_ts_lan_config";
import { TSPonConfig } from "../models/ts_pon_config";
import type { TSSetPonConfigParam } from "../models/ts_set_pon_config_param";
import type { LanPonOperations } from "../repository/lan_pon_operations";
import { ConfigurationTextKeys } from "./configuration_texts";
import { dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof LanPonOperations> = Parameters<LanPonOperations[K]>[0];

export async function getLanConfig(
  s: ServiceContext,
  param: ParamTSTessel,
): Promise<ResponseTSLanConfig[]> {
  // `toJson` runs before the facade call, so later changes to `param` do not alter the request,
  // provided that it builds a new map.
  return s.run("getLanConfig", s.api.getLanConfig(param.toJson()), (envelope) =>
    dataMapList(envelope).map((lan) => ResponseTSLanConfig.fromJson(lan)),
  );
}

/** Fails with the whole envelope, whose code the LAN screen reads. */
export async function setLanConfig(s: ServiceContext, param: ParamSetLanConfig): Promise<string> {
  return s.run("setLanConfig", s.api.setLanConfig(param.toJson()), () =>
    s.texts.lookup(ConfigurationTextKeys.savedSuccess),
  );
}

export async function getPonConfig(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getPonConfig">,
): Promise<TSPonConfig[]> {
  // A missing `userName` is sent as null, so the key is present in any case.
  const request = requestMap({ serialNumber, modelName, userName });
  return s.run("getPonConfig", s.api.getPonConfig(request), (envelope) =>
    dataMapList(envelope).map((pon) => TSPonConfig.fromJson(pon)),
  );
}

/** The same request as `setPonConfigChn`, from named values. */
export async function setPonConfig(
  s: ServiceContext,
  { OLT, modelName, serialNumber, slid }: Params<"setPonConfig">,
) {
  // `OLT` keeps its capitals as a request key. There is no `userName` key here, unlike in
  // `getPonConfig`.
  const request = requestMap({ serialNumber, modelName, OLT, slid });
  return s.run("setPonConfig", s.api.setPonConfig(request), envelopeItself);
}

export async function setPonConfigChn(s: ServiceContext, param: TSSetPonConfigParam) {
  // The name must stay "setPonConfigChn" although the facade method is `setPonConfig`: it decides
  // how a failure is reviewed and thrown.
  return s.run("setPonConfigChn", s.api.setPonConfig(param.toJson()), envelopeItself);
}
