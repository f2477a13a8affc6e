import { isMeshDeviceType } from "../../data_management/device_type";
import type { DeviceTypeManagement } from "../../data_management/device_type_management";
import { silentLogger, type Logger } from "../../platform/logger";
import { logFailure } from "../log/failure_log";
import { requireText } from "../../data_management/records/record_json";
import {
  bandTypeList,
  channelList2_4G,
  channelList2_4GMesh,
  channelList5G,
  channelList5GMesh,
  channelList5GMesh2,
  channelList5GMesh3,
  getBandwidthList2_4G,
  getBandwidthList2_4GMesh,
  getBandwidthList_5G,
  getBandwidthList_5GMesh,
  ipv6TypeList,
  ipVersionList,
  listMeshModelMT47,
  listMeshModelMT85,
  listWlanBand2_4ModelMt47,
  listWlanBand2_4ModelMt85,
  listWlanBand5ModelMt47,
  listWlanBand5ModelMt85,
  meshAssetsList,
  meshModeList,
  oltList,
  portFwdProtocolList,
  regionList,
  serviceProviderList,
  subnetMaskList,
  transmitPowerList,
  wanTypeList,
  wanTypeMeshList,
} from "../constants/option_lists";
import { readOptionalText, type JsonMap, type JsonValue } from "../../codec/json";
import { SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import { BAND_2_4G, BAND_5G } from "../devices_management/setup_provider/services/service_support";

export { BAND_2_4G, BAND_5G };

type ConstantList = readonly (string | Readonly<Record<string, string>>)[];

/** A fresh copy of a constant list, so no caller can change the shared one. */
function copyOf(list: ConstantList): JsonValue[] {
  return list.map((item) => (typeof item === "string" ? item : { ...item }));
}

function listEnvelope(list: ConstantList): SDKResponseJson {
  return SdkEnvelope.success(copyOf(list));
}

/** The list of the band: 2.4 GHz first, then 5 GHz (exact, case-sensitive); otherwise none. */
function byBand(band: string, list2_4G: ConstantList, list5G: ConstantList): ConstantList | null {
  if (band === BAND_2_4G) return list2_4G;
  if (band === BAND_5G) return list5G;
  return null;
}

function bandEnvelope(band: string, list2_4G: ConstantList, list5G: ConstantList): SDKResponseJson {
  const list = byBand(band, list2_4G, list5G);
  return list === null ? SdkEnvelope.failure() : listEnvelope(list);
}

/** The 5 GHz mesh channels allowed at a channel width; none for a width it does not know. */
function meshChannels5G(width: string): ConstantList {
  if (width === "20MHz") return channelList5GMesh;
  if (width === "40MHz" || width === "80MHz") return channelList5GMesh2;
  if (width === "160MHz") return channelList5GMesh3;
  return [];
}

/** Operations that catch everything answer 400 "Failure" on any error. */
function caught(logger: Logger, answer: () => SDKResponseJson): Promise<SDKResponseJson> {
  try {
    return Promise.resolve(answer());
  } catch (error) {
    logFailure(logger, "An option list answered its failure envelope", error);
    return Promise.resolve(SdkEnvelope.failure());
  }
}

export interface OptionListOperationsOptions {
  /** Where device types are looked up (the process's one registry). */
  readonly deviceTypes: DeviceTypeManagement;
  /** The DDNS providers an installation offers; the SDK's default list when absent. */
  readonly serviceProviders?: readonly string[];
  /** Where failures are recorded; silent when absent. */
  readonly logger?: Logger;
}

/**
 * The pickers' option lists, answered from the SDK's constant lists without any network
 * traffic. Each operation resolves to {200, "Success", data: a copy of the list}, or to
 * {400, "Failure"} for a band or request it has no list for. Operations that read required keys
 * without a catch reject when a key is missing or not a text.
 */
export class OptionListOperations {
  private readonly deviceTypes: DeviceTypeManagement;
  private readonly serviceProviders: readonly string[];
  private readonly logger: Logger;

  constructor(options: OptionListOperationsOptions) {
    this.deviceTypes = options.deviceTypes;
    this.logger = options.logger ?? silentLogger;
    this.serviceProviders = options.serviceProviders ?? serviceProviderList;
  }

  // Lists without arguments.

  async getBandTypeList(): Promise<SDKResponseJson> {
    return listEnvelope(bandTypeList);
  }

  async getOLTList(): Promise<SDKResponseJson> {
    return listEnvelope(oltList);
  }

  async getRegionList(): Promise<SDKResponseJson> {
    return listEnvelope(regionList);
  }

  async getPortFwdProtocolList(): Promise<SDKResponseJson> {
    return listEnvelope(portFwdProtocolList);
  }

  async getIPVersionList(): Promise<SDKResponseJson> {
    return listEnvelope(ipVersionList);
  }

  async getServiceProviderList(): Promise<SDKResponseJson> {
    return listEnvelope(this.serviceProviders);
  }

  async getIPv6TypeList(): Promise<SDKResponseJson> {
    return listEnvelope(ipv6TypeList);
  }

  async getMeshModeList(): Promise<SDKResponseJson> {
    return listEnvelope(meshModeList);
  }

  async getMeshSubnetMaskList(): Promise<SDKResponseJson> {
    return listEnvelope(subnetMaskList);
  }

  async getMeshAssets(): Promise<SDKResponseJson> {
    return listEnvelope(meshAssetsList);
  }

  // Lists chosen by the request.

  /** "serialNumber" (required): the mesh WAN types for a mesh node, else the ONT's. */
  async getWanTypeList(request: JsonMap): Promise<SDKResponseJson> {
    const serialNumber = requireText(request, "serialNumber");
    const meshNode = isMeshDeviceType(this.deviceTypes.getDeviceType(serialNumber));
    return listEnvelope(meshNode ? wanTypeMeshList : wanTypeList);
  }

  /** "modelName", "serialNumber", "bandType" (required): the ONT channels of the band. */
  async getChannelList(request: JsonMap): Promise<SDKResponseJson> {
    return bandEnvelope(ontBand(request), channelList2_4G, channelList5G);
  }

  /** "modelName", "serialNumber", "bandType" (required): one list for both bands. */
  async getTransmitPowerList(request: JsonMap): Promise<SDKResponseJson> {
    return bandEnvelope(ontBand(request), transmitPowerList, transmitPowerList);
  }

  /** "serialNumber", "modelName", "bandType" (required): the ONT bandwidths of the band. */
  async getBandwidthList(request: JsonMap): Promise<SDKResponseJson> {
    return bandEnvelope(ontBand(request), getBandwidthList2_4G, getBandwidthList_5G);
  }

  /** "bandType" (required): the mesh bandwidths of the band; the mesh branch of the facade. */
  async getMeshBandwidthList(request: JsonMap): Promise<SDKResponseJson> {
    const band = requireText(request, "bandType");
    return bandEnvelope(band, getBandwidthList2_4GMesh, getBandwidthList_5GMesh);
  }

  /** "bandType" (optional): the 2.4 GHz mesh bandwidths, or the 5 GHz ones for any other band. */
  getMeshBandWidthList(request: JsonMap): Promise<SDKResponseJson> {
    return caught(this.logger, () => {
      const band = readOptionalText(request, "bandType");
      return listEnvelope(band === BAND_2_4G ? getBandwidthList2_4GMesh : getBandwidthList_5GMesh);
    });
  }

  /**
   * "modelName", "bandType", "bandWidth" (required; the model plays no part): the mesh
   * channels of the band and, on 5 GHz, of the width; an empty list for any other band or width.
   */
  getMeshChannelList(request: JsonMap): Promise<SDKResponseJson> {
    return caught(this.logger, () => {
      requireText(request, "modelName");
      const band = requireText(request, "bandType");
      const width = requireText(request, "bandWidth");
      if (band === BAND_2_4G) return listEnvelope(channelList2_4GMesh);
      if (band === BAND_5G) return listEnvelope(meshChannels5G(width));
      return listEnvelope([]);
    });
  }

  /**
   * "modelName", "bandType" (optional): the WLAN standards of the model's family on the band;
   * an empty list for a model outside the mesh model lists or any other band.
   */
  getWlanStandard(request: JsonMap): Promise<SDKResponseJson> {
    return caught(this.logger, () => {
      const model = readOptionalText(request, "modelName");
      const band = readOptionalText(request, "bandType") ?? "";
      let family: readonly [ConstantList, ConstantList] | null = null;
      if (model !== undefined && listMeshModelMT47.includes(model)) {
        family = [listWlanBand2_4ModelMt47, listWlanBand5ModelMt47];
      } else if (model !== undefined && listMeshModelMT85.includes(model)) {
        family = [listWlanBand2_4ModelMt85, listWlanBand5ModelMt85];
      }
      const list = family === null ? null : byBand(band, family[0], family[1]);
      return listEnvelope(list ?? []);
    });
  }
}

/** The band of an ONT list request, after checking its three required keys. */
function ontBand(request: JsonMap): string {
  requireText(request, "modelName");
  requireText(request, "serialNumber");
  return requireText(request, "bandType");
}
