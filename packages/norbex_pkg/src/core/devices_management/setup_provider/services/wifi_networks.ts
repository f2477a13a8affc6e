import { WificonfigResponse } from "../../../../data_management/records/wificonfig_response";
import { SetWifiConfigRequest } from "../../../requests/wifi_mesh_requests";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import {
  readOptionalInt,
  readOptionalText,
  type JsonMap,
  type JsonValue,
} from "../../../../codec/json";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  deviceParams,
  isOne,
  jsonCopy,
  optionalInt,
  optionalText,
  passedOn,
  providerCacheKey,
  readOrFail,
  requiredInt,
  requiredText,
  successEnvelope,
  type DeviceParams,
  type ProviderFrame,
} from "../../provider_frame";
import {
  answerEntry,
  BAND_2_4G,
  BAND_5G,
  cachedEntry,
  cachedList,
  RECONNECT_WIFI_MESSAGE,
} from "./service_support";

const CACHE_NAME = "getWifiConfig";

/** The cloud's "authMode" and "encrypt" of the app's security choice. */
function cloudSecurity(authenMode: string): { authMode: string | null; encrypt: string | null } {
  if (authenMode === "open") return { authMode: "None", encrypt: "" };
  if (authenMode === "password") return { authMode: "WPAand11i", encrypt: "AESEncryption" };
  return { authMode: null, encrypt: null };
}

/** One cloud SSID item as the SDK's SSID record. */
function ssidFromCloud(value: JsonValue | undefined): WificonfigResponse {
  const item = answerEntry(value, "A cloud SSID item");
  return new WificonfigResponse({
    ssidIndex: readOptionalInt(item, "index"),
    ssidName: readOptionalText(item, "ssid"),
    enable: item.enable === true ? 1 : 0,
    authenMode: item.authMode === "None" ? "open" : "password",
    password: readOptionalText(item, "password"),
  });
}

/** The band whose items a band's list leaves out (items of any other type stay in both). */
function otherBand(band: string): string | undefined {
  if (band === BAND_2_4G) return BAND_5G;
  if (band === BAND_5G) return BAND_2_4G;
  return undefined;
}

/**
 * The Wi-Fi networks (SSIDs) of one band of an ONT: the list of a band, and the change of one
 * SSID. Neither answers from the cache; both keep the band's list in it.
 */
export class OntWifiNetworks {
  constructor(private readonly frame: ProviderFrame) {}

  /** {"serialNumber", "modelName", "bandType", "userName"}; data = the band's SSID records. */
  async getWifiConfig(params: JsonMap): Promise<SDKResponseJson> {
    const { device, band } = readOrFail(() => ({
      device: deviceParams(params),
      band: requiredText(params, "bandType"),
    }));
    return this.frame.isLocal(device.serialNumber)
      ? this._getWifiConfigAgent(device.serialNumber, band)
      : this._getWifiTSplatform(device, band);
  }

  /** Changes one SSID; "ssidIndex" names it. */
  async setWifiConfig(params: JsonMap): Promise<SDKResponseJson> {
    const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
    return this.frame.isLocal(serialNumber)
      ? this._setWifiConfigAgent(params, serialNumber)
      : this._setOntWifiConfigPlatform(params);
  }

  private _getWifiTSplatform(device: DeviceParams, band: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.cloudConfigGet(CommandTypes.getWifiConfig, device);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const items = jsonCopy(cloudList(answer.body));
      const left = otherBand(band);
      // A band that is neither band text gets the cloud's list as it came, and nothing is kept.
      if (left === undefined) return successEnvelope(items);
      const records = items
        .filter((item) => answerEntry(item, "A cloud SSID item").type !== left)
        .map(ssidFromCloud);
      await this.frame.cache.storeRead(
        providerCacheKey(CACHE_NAME, device.serialNumber, band),
        records,
      );
      return successEnvelope(records.map((record) => record.toJson()));
    });
  }

  private _getWifiConfigAgent(serialNumber: string, band: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const action = band === BAND_5G ? ActionTypes.ssid5Gview : ActionTypes.ssid2_4Gview;
      const answer = await this.frame.agentView(serialNumber, action);
      if (answer.status !== 0) return agentStatusEnvelope(answer);
      // The agent's items pass through; only "enable" becomes 1 (true) or 0 (anything else).
      const items = jsonCopy(agentResults(answer)).map((value) => {
        const item = answerEntry(value, "An agent SSID item");
        item.enable = item.enable === true ? 1 : 0;
        return item;
      });
      await this.frame.cache.storeRead(providerCacheKey(CACHE_NAME, serialNumber, band), items);
      return successEnvelope(items);
    });
  }

  private _setOntWifiConfigPlatform(params: JsonMap): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const modelName = requiredText(params, "modelName");
      const serialNumber = requiredText(params, "serialNumber");
      const ssidName = requiredText(params, "ssidName");
      const band = requiredText(params, "bandType");
      const authenMode = requiredText(params, "authenMode");
      const password = requiredText(params, "password");
      const ssidIndex = requiredInt(params, "ssidIndex");
      const enable = requiredInt(params, "enable");
      const userName = optionalText(params, "userName");
      const { authMode, encrypt } = cloudSecurity(authenMode);
      const request: JsonMap = {
        modelName,
        serialNumber,
        command: this.frame.command(CommandTypes.wifiConfig),
        ...(userName === undefined ? {} : { username: userName }),
        body: { enable, ssid: ssidName, authMode, password, encrypt, index: ssidIndex },
      };
      const answer = await this.frame.cloudPost(request);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      if (band === BAND_2_4G || band === BAND_5G) await this.patchBand(params, serialNumber, band);
      return successEnvelope();
    });
  }

  private _setWifiConfigAgent(params: JsonMap, serialNumber: string): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const fiveG = params.bandType === BAND_5G;
      const request = new SetWifiConfigRequest({
        action: this.frame.action(fiveG ? ActionTypes.ssid5GEdit : ActionTypes.ssid2_4Gedit),
        ssidIndex: optionalInt(params, "ssidIndex") ?? null,
        enable: isOne(params, "enable"),
        ssidName: optionalText(params, "ssidName") ?? null,
        authenMode: optionalText(params, "authenMode") ?? null,
        password: optionalText(params, "password") ?? null,
        requestId: this.frame.requestId(),
      });
      const target = await this.frame.agentTarget(serialNumber);
      const answer = await this.frame.agentPost(target, request.toJson());
      const envelope = convertToSDKResponseNoneData(answer);
      // 408 is the transport's reading of the empty answer of a device that applied the change
      // and dropped the link to restart its radio.
      if (answer.status !== 0 && answer.status !== 408) return envelope;
      await this.patchBand(params, serialNumber, fiveG ? BAND_5G : BAND_2_4G);
      return { ...envelope, errorMessage: RECONNECT_WIFI_MESSAGE };
    });
  }

  /** Puts the written SSID in place of the cached one with its index, when the band is cached. */
  private patchBand(params: JsonMap, serialNumber: string, band: string): Promise<void> {
    const ssidIndex = passedOn(params, "ssidIndex");
    const written: JsonMap = {
      ssidIndex,
      ssidName: passedOn(params, "ssidName"),
      type: null,
      enable: passedOn(params, "enable"),
      authenMode: passedOn(params, "authenMode"),
      password: passedOn(params, "password"),
    };
    return this.frame.cache.patchAfterWrite(
      providerCacheKey(CACHE_NAME, serialNumber, band),
      (cached) =>
        cachedList(cached).map((entry) =>
          cachedEntry(entry).ssidIndex === ssidIndex ? written : entry,
        ),
    );
  }
}
