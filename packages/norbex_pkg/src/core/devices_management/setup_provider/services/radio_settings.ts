/*
 * Reads and writes one band's radio settings, either through the cloud or through a session with
 * the device's agent, as the frame decides for the serial number. Both routes share one cache
 * entry per serial number and band, so an entry left by one route also answers reads that would
 * have taken the other. A read tries that entry first and stores what it fetched. A write goes to
 * the device first and touches the entry only after a success, which is code 200 from the cloud
 * and status 0 from the agent.
 */
import { WifiAdvanceResponse } from "../../../../data_management/records/wifi_advance_response";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { readOptionalInt, readOptionalText, type JsonMap } from "../../../../codec/json";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import { SetWifiAdvanceRequest } from "../../../requests/wifi_mesh_requests";
import {
  agentStatusEnvelope,
  CLOUD_CONFIG_READ_PATH,
  cloudCodeEnvelope,
  cloudMap,
  firstAgentResult,
  isOne,
  optionalInt,
  optionalText,
  passedOn,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../../provider_frame";
import { radioOptions } from "./radio_options";
import { BAND_5G } from "./service_support";

const CACHE_NAME = "getWifiAdvance";

/**
 * The checked read parameters with the cache key made from them, so that a fetched record is
 * stored under the same key that was looked up.
 */
interface RadioRead {
  readonly modelName: string;
  readonly serialNumber: string;
  readonly band: string;
  readonly key: string;
}

/**
 * The radio settings of one band of an ONT (channel, bandwidth, on/off, country, transmit
 * power). The read answers from the settings cache once the band has an entry there; a write
 * the device took refreshes an existing entry.
 */
export class OntRadioSettings {
  constructor(private readonly frame: ProviderFrame) {}

  /** {"serialNumber", "modelName", "bandType"}; data = the radio record (or the cached entry). */
  async getWifiAdvance(params: JsonMap): Promise<SDKResponseJson> {
    // All three texts are required before the cache is tried. A caller without a modelName
    // therefore fails even when an entry exists or the agent route, which does not use it, would
    // be taken.
    const read = readOrFail((): RadioRead => {
      const modelName = requiredText(params, "modelName");
      const serialNumber = requiredText(params, "serialNumber");
      const band = requiredText(params, "bandType");
      return {
        modelName,
        serialNumber,
        band,
        key: providerCacheKey(CACHE_NAME, serialNumber, band),
      };
    });
    const cached = await withoutCatch(() => this.frame.cache.read(read.key));
    // The entry is returned in the shape it was stored in. After a cloud write that is a map
    // without enable, so callers cannot count on that key.
    if (cached !== undefined) return successEnvelope(cached);
    return this.frame.isLocal(read.serialNumber)
      ? this._getWifiAdvanceAgent(read)
      : this._getWifiAdvancePlatform(read);
  }

  /** Writes channel, bandwidth, country and transmit power (and, through the agent, on/off). */
  async setWifiAdvance(params: JsonMap): Promise<SDKResponseJson> {
    // Only the serial number is needed to choose the route. The other parameters are checked
    // inside the chosen write, because the two routes require different ones.
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this._setWifiAdvanceAgent(params, serialNumber)
      : this._setWifiAdvanceTsPlatform(params);
  }

  private _getWifiAdvancePlatform(read: RadioRead): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // The frame supplies the common query fields without the user name, and the band is added to
      // them.
      const query = {
        ...this.frame.configQuery(CommandTypes.getWifiAdvance, read, { withUserName: false }),
        bandType: read.band,
      };
      const answer = await this.frame.cloudGet(CLOUD_CONFIG_READ_PATH, query);
      // Returns before the store step, so a refusal is never cached.
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const body = cloudMap(answer.body);
      // The cloud's name for the bandwidth is channelWidth. It sends no on/off value that is read
      // here, so enable stays unset and comes out as null. Channel 149 on 5 GHz becomes the option
      // {"149", "149"}.
      const record = new WifiAdvanceResponse({
        ...radioOptions(read.band, body.channel, body.channelWidth),
        country: readOptionalText(body, "country"),
        transmitPower: readOptionalInt(body, "transmitPower"),
      });
      // Runs after every field has been read: a country that is not a text fails above and leaves
      // the cache untouched.
      await this.frame.cache.storeRead(read.key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _getWifiAdvanceAgent(read: RadioRead): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // Any band text other than the 5 GHz one takes the 2.4 GHz action, including an unknown
      // band.
      const action = read.band === BAND_5G ? ActionTypes.radio5GView : ActionTypes.radio2_4GView;
      const answer = await this.frame.agentView(read.serialNumber, action);
      if (answer.status !== 0) return agentStatusEnvelope(answer);
      // Only the first result is used, and an empty list fails here, before anything is stored.
      const item = firstAgentResult(answer);
      // For enable, only the boolean true gives 1. A missing value or the number 1 gives 0, not
      // null.
      const record = new WifiAdvanceResponse({
        ...radioOptions(read.band, item.channel, item.bandwidth),
        enable: item.enable === true ? 1 : 0,
        country: readOptionalText(item, "country"),
        transmitPower: readOptionalInt(item, "txPower"),
      });
      await this.frame.cache.storeRead(read.key, record);
      return successEnvelope(record.toJson());
    });
  }

  private _setWifiAdvanceTsPlatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      // The texts are read before the request is sent, so a missing country fails the write
      // without reaching the cloud.
      const modelName = requiredText(params, "modelName");
      const serialNumber = requiredText(params, "serialNumber");
      const band = requiredText(params, "bandType");
      const country = requiredText(params, "country");
      const channel = passedOn(params, "channel");
      const bandwidth = passedOn(params, "bandwidth");
      const transmitPower = passedOn(params, "transmitPower");
      // The body has no on/off value: a caller's enable is dropped on this route.
      const answer = await this.frame.cloudPost({
        modelName,
        serialNumber,
        command: this.frame.command(CommandTypes.wifiAdvanceConfig),
        body: { bandType: band, channelWidth: bandwidth, channel, country, transmitPower },
      });
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      // This entry has the write's own shape: no "enable", no "wlanStandard".
      await this.frame.cache.patchAfterWrite(
        providerCacheKey(CACHE_NAME, serialNumber, band),
        () => {
          // Turns the written values into the options a read would give, for example bandwidth 2
          // on 5 GHz into {"2", "20/40MHz"}. The options are for the cache only, as the cloud was
          // sent the plain values.
          const options = radioOptions(band, channel, bandwidth);
          return {
            bandType: band,
            bandwidth: options.bandwidth,
            channel: options.channel,
            country,
            transmitPower,
          };
        },
      );
      // Hands the cloud's body to the caller as data, while the agent write answers without data.
      return successEnvelope(answer.body);
    });
  }

  private _setWifiAdvanceAgent(params: JsonMap, serialNumber: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const band = requiredText(params, "bandType");
      // On this route these values may be absent, the country too, and then count as null. A value
      // of the wrong type, such as the text "6" for the channel, fails here.
      const bandwidth = optionalInt(params, "bandwidth") ?? null;
      const channel = optionalInt(params, "channel") ?? null;
      const transmitPower = optionalInt(params, "transmitPower") ?? null;
      const country = optionalText(params, "country") ?? null;
      // Anything but 1 means off, and so does an absent value. A caller who only wants to change
      // the channel has to pass enable 1 to keep the radio on.
      const enable = isOne(params, "enable");
      const request = new SetWifiAdvanceRequest({
        action: this.frame.action(
          band === BAND_5G ? ActionTypes.radio5GEdit : ActionTypes.radio2_4GEdit,
        ),
        bandwidth,
        enable,
        channel,
        country,
        txPower: transmitPower,
        requestId: this.frame.requestId(),
      });
      // Looked up after the request is built, so bad parameters fail before the agent is
      // contacted.
      const target = await this.frame.agentTarget(serialNumber);
      const answer = await this.frame.agentPost(target, request.toJson());
      // Any other status, such as the one for a dropped link, leaves the old entry in place. The
      // answer is converted the same way in both cases.
      if (answer.status === 0) {
        await this.frame.cache.patchAfterWrite(
          providerCacheKey(CACHE_NAME, serialNumber, band),
          () =>
            new WifiAdvanceResponse({
              ...radioOptions(band, channel, bandwidth),
              enable: enable ? 1 : 0,
              country: country ?? undefined,
              transmitPower: transmitPower ?? undefined,
            }),
        );
      }
      return convertToSDKResponseNoneData(answer);
    });
  }
}
