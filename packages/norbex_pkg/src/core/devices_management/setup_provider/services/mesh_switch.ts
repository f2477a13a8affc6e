import { MeshConfigResponse } from "../../../../data_management/records/mesh_config_response";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { isJsonMap, readOptionalInt, type JsonMap, type JsonValue } from "../../../../codec/json";
import { convertToSDKResponseNoneData } from "../../../response/norbex_response";
import type { SDKResponseJson } from "../../../response/sdk_response";
import type { FacadeWifiConfigReader } from "../../provider_contracts";
import {
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudMap,
  deviceParams,
  firstAgentResult,
  isOne,
  jsonCopy,
  optionalText,
  ProviderError,
  providerCacheKey,
  readOrFail,
  requiredText,
  successEnvelope,
  withoutCatch,
  type DeviceParams,
  type ProviderFrame,
} from "../../provider_frame";
import { BAND_5G } from "./service_support";

const CACHE_NAME = "getMeshWifiConfig";

/** The first SSID of the facade's 5 GHz answer; an answer without one is a failure. */
function firstSsid(envelope: SDKResponseJson): JsonMap {
  const first = Array.isArray(envelope.data) ? envelope.data[0] : undefined;
  if (!isJsonMap(first)) throw new ProviderError("The 5 GHz SSID list has no first entry");
  return first;
}

/** The mesh network's Wi-Fi, taken from the first 5 GHz SSID; absent texts become "". */
function meshWifiOf(ssid: JsonMap): JsonMap {
  const text = (value: JsonValue | undefined): JsonValue => value ?? "";
  return {
    meshSSID: text(ssid.ssidName),
    meshPassword: text(ssid.password),
    meshAuthenMode: text(ssid.authenMode),
    wifiEnable: ssid.enable ?? null,
  };
}

/**
 * The mesh function of an ONT: the switch, and the read of its state joined with the Wi-Fi the
 * mesh uses (the device's first 5 GHz SSID, read through the facade). Both keep the settings
 * in the cache; neither answers from it.
 */
export class OntMeshSwitch {
  constructor(
    private readonly frame: ProviderFrame,
    private readonly facade: FacadeWifiConfigReader,
  ) {}

  /**
   * {"serialNumber", "modelName", "meshEnable", "userName"}; 1 switches the mesh on, anything
   * else off. Without a catch: a failure ends the operation with a `ProviderError`.
   */
  setMeshConfig(params: JsonMap): Promise<SDKResponseJson> {
    return withoutCatch(async () => {
      const serialNumber = requiredText(params, "serialNumber");
      return this.frame.isLocal(serialNumber)
        ? this._setMeshConfigAgent(params, serialNumber)
        : this._setMeshTSplatform(params, serialNumber);
    });
  }

  /** {"serialNumber", "modelName", "userName"}; data = the mesh settings. */
  async getMeshConfig(params: JsonMap): Promise<SDKResponseJson> {
    const device = readOrFail(() => deviceParams(params));
    return this.frame.isLocal(device.serialNumber)
      ? withoutCatch(() => this._getMeshConfigAgent(device))
      : this._getMeshTSplatform(device);
  }

  private async _setMeshTSplatform(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    const modelName = requiredText(params, "modelName");
    const userName = optionalText(params, "userName");
    const answer = await this.frame.cloudPost({
      command: this.frame.command(CommandTypes.meshWifiConfig),
      serialNumber,
      modelName,
      ...(userName === undefined ? {} : { username: userName }),
      body: { enable: isOne(params, "meshEnable") },
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    await this.storeSwitch(params, serialNumber);
    return successEnvelope(answer.body);
  }

  private async _setMeshConfigAgent(
    params: JsonMap,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    const target = await this.frame.agentTarget(serialNumber);
    const answer = await this.frame.agentPost(target, {
      action: this.frame.action(ActionTypes.meshEdit),
      meshEnable: isOne(params, "meshEnable"),
      requestId: this.frame.requestId(),
    });
    if (answer.status === 0) await this.storeSwitch(params, serialNumber);
    return convertToSDKResponseNoneData(answer);
  }

  /**
   * After the device took the switch: the settings with only enableMesh set. A "meshEnable" that
   * is not an integer cannot be kept; the entry is then removed, and the switch still succeeds.
   */
  private storeSwitch(params: JsonMap, serialNumber: string): Promise<void> {
    return this.frame.cache.storeAfterWrite(
      providerCacheKey(CACHE_NAME, serialNumber),
      () => new MeshConfigResponse({ enableMesh: readOptionalInt(params, "meshEnable") }),
    );
  }

  /** The facade's 5 GHz SSID list of the device, without the account's user name. */
  private fiveGhzSsids(device: DeviceParams): Promise<SDKResponseJson> {
    return this.facade.getWifiConfig({
      serialNumber: device.serialNumber,
      modelName: device.modelName,
      bandType: BAND_5G,
    });
  }

  private _getMeshTSplatform(device: DeviceParams): Promise<SDKResponseJson> {
    return this.frame.withCatch(async () => {
      const answer = await this.frame.cloudConfigGet(CommandTypes.getMeshWifiConfig, device);
      // The SSID list is read whatever the cloud answered.
      const wifi = await this.fiveGhzSsids(device);
      if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
      const body = cloudMap(answer.body);
      const settings = MeshConfigResponse.fromJson({
        enableMesh: body.enable ?? null,
        ...meshWifiOf(firstSsid(wifi)),
      });
      await this.frame.cache.storeRead(providerCacheKey(CACHE_NAME, device.serialNumber), settings);
      return successEnvelope(settings.toJson());
    });
  }

  /** Without a catch: every failure ends the operation. */
  private async _getMeshConfigAgent(device: DeviceParams): Promise<SDKResponseJson> {
    const answer = await this.frame.agentView(device.serialNumber, ActionTypes.meshView);
    const wifi = await this.fiveGhzSsids(device);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const entry = { ...jsonCopy(firstAgentResult(answer)), ...meshWifiOf(firstSsid(wifi)) };
    const settings = MeshConfigResponse.fromJson(entry);
    await this.frame.cache.storeRead(providerCacheKey(CACHE_NAME, device.serialNumber), settings);
    return successEnvelope(settings.toJson());
  }
}
