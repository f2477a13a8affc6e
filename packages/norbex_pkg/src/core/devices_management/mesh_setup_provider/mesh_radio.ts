import { oneOrZero, optInt, optText } from "../../../data_management/records/record_json";
import { WifiAdvanceResponse } from "../../../data_management/records/wifi_advance_response";
import { ActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import {
  channelList2_4GMesh,
  channelList5GMesh,
  getBandwidthList2_4GMesh,
  getBandwidthList_5GMesh,
  getWlanStandard,
  type OptionItem,
} from "../../constants/option_lists";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../../codec/json";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentStatusEnvelope,
  CLOUD_CONFIG_READ_PATH,
  cloudCodeEnvelope,
  cloudMap,
  firstAgentResult,
  optionalInt,
  optionalText,
  passedOn,
  providerCacheKey,
  requiredText,
  successEnvelope,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { accountKey, bandAction, deviceAndBandOf, serialNumberOf } from "./mesh_common";
// A write refreshes the cache with the ONT channel lists, whose automatic channel is "Auto".
import { channelOptions, matchOption } from "../setup_provider/services/radio_options";
import { BAND_2_4G } from "../setup_provider/services/service_support";

/**
 * The radio settings of one band of a mesh node. Channel and bandwidth are answered as options
 * of the mesh lists. Every successful read stores its record under the band's cache key and every
 * accepted write refreshes an entry that exists; no mesh operation answers from that cache.
 */

const RADIO_CACHE_NAME = "getWifiAdvance";

/** "Wireless 2.4G" takes the 2.4 GHz lists; every other band text the 5 GHz ones. */
function isBand2_4G(band: string): boolean {
  return band === BAND_2_4G;
}

function meshChannels(band: string): readonly OptionItem[] {
  return isBand2_4G(band) ? channelList2_4GMesh : channelList5GMesh;
}

function meshBandwidths(band: string): readonly OptionItem[] {
  return isBand2_4G(band) ? getBandwidthList2_4GMesh : getBandwidthList_5GMesh;
}

/** The band's cache key, with the serial number exactly as the caller wrote it. */
export function radioCacheKey(serialNumber: string, band: string): string {
  return providerCacheKey(RADIO_CACHE_NAME, serialNumber, band);
}

export function getMeshWifiAdvance(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const { device, band } = deviceAndBandOf(params);
  return frame.isLocal(device.serialNumber)
    ? radioReadAgent(frame, device.serialNumber, band)
    : radioReadCloud(frame, device, band);
}

function radioReadCloud(
  frame: ProviderFrame,
  device: DeviceParams,
  band: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const query = {
      ...frame.configQuery(CommandTypes.getWifiAdvance, device, { withUserName: false }),
      bandType: band,
      ...accountKey(device.userName),
    };
    const answer = await frame.cloudGet(CLOUD_CONFIG_READ_PATH, query);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(answer.body);
    const record = new WifiAdvanceResponse({
      channel: matchOption(meshChannels(band), body.channel),
      bandwidth: matchOption(meshBandwidths(band), body.bandwidth),
      country: optText(body, "countryCode"),
      transmitPower: optInt(body, "maxTxPower"),
      wlanStandard: optText(body, "wlanStandard"),
    });
    await frame.cache.storeRead(radioCacheKey(device.serialNumber, band), record);
    return successEnvelope(record.toJson());
  });
}

function radioReadAgent(
  frame: ProviderFrame,
  serialNumber: string,
  band: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const action = bandAction(band, ActionTypes.radio2_4GView, ActionTypes.radio5GView);
    const answer = await frame.agentView(serialNumber, action);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const first = firstAgentResult(answer);
    const record = new WifiAdvanceResponse({
      bandwidth: matchOption(meshBandwidths(band), first.bandwidth),
      channel: matchOption(meshChannels(band), first.channel),
      enable: oneOrZero(first.enable),
    });
    await frame.cache.storeRead(radioCacheKey(serialNumber, band), record);
    return successEnvelope(record.toJson());
  });
}

export function setMeshWifiAdvance(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  return frame.isLocal(serialNumber)
    ? radioWriteAgent(frame, serialNumber, params)
    : radioWriteCloud(frame, serialNumber, params);
}

/** The WLAN standard sent: the caller's, else the default of the model family on the band. */
function wlanStandardOf(params: JsonMap, modelName: string, band: string): JsonValue {
  const given = params.wlanStandard;
  if (given !== undefined && given !== null) return given;
  if (modelName.length < 4) {
    throw new JsonTypeError("modelName", "a model name of four characters or more", modelName);
  }
  return getWlanStandard(modelName, band);
}

/**
 * "wifiAdvanceConfig" with channel and bandwidth as the caller gave them; the account name goes
 * inside the body. An existing cache entry is refreshed from the values sent.
 */
function radioWriteCloud(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const band = requiredText(params, "bandType");
    const userName = optionalText(params, "userName");
    const bandwidth = passedOn(params, "bandwidth");
    const channel = passedOn(params, "channel");
    const wlanStandard = wlanStandardOf(params, modelName, band);
    const answer = await frame.cloudPost({
      modelName,
      serialNumber,
      command: getCommandTypes(CommandTypes.wifiAdvanceConfig),
      body: { bandType: band, bandwidth, channel, wlanStandard, ...accountKey(userName) },
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    await frame.cache.patchAfterWrite(radioCacheKey(serialNumber, band), () => ({
      bandType: band,
      bandwidth: optionJson(matchOption(meshBandwidths(band), bandwidth)),
      channel: optionJson(matchOption(channelOptions(band), channel)),
      country: optionalText(params, "countryCode") ?? null,
      transmitPower: optionalInt(params, "maxTxPower") ?? null,
      wlanStandard,
    }));
    return successEnvelope(answer.body);
  });
}

function optionJson(option: OptionItem | undefined): JsonValue {
  return option === undefined ? null : { id: option.id, name: option.name };
}

/**
 * The band's radio edit: channel and bandwidth; on/off, country and power go as null. An
 * existing cache entry, under the serial number as the caller wrote it, is refreshed.
 */
function radioWriteAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const band = requiredText(params, "bandType");
    const channel = optionalInt(params, "channel") ?? null;
    const bandwidth = optionalInt(params, "bandwidth") ?? null;
    const target = await frame.agentTarget(serialNumber);
    const answer = await frame.agentPost(target, {
      action: bandAction(band, ActionTypes.radio2_4GEdit, ActionTypes.radio5GEdit),
      bandwidth,
      enable: null,
      channel,
      country: null,
      txPower: null,
      requestId: frame.requestId(),
    });
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    await frame.cache.patchAfterWrite(
      radioCacheKey(serialNumber, band),
      () =>
        new WifiAdvanceResponse({
          channel: matchOption(channelOptions(band), channel),
          bandwidth: matchOption(meshBandwidths(band), bandwidth),
          enable: params.enable === 1 ? 1 : 0,
          country: optionalText(params, "country"),
          transmitPower: optionalInt(params, "transmitPower"),
        }),
    );
    return successEnvelope();
  });
}
