import { isJsonMap, type JsonMap, type SDKResponseJson } from "norbex_pkg";

import { TSDeviceInfo } from "../../data";

type Entry = Readonly<JsonMap>;

const text = (entry: Entry, key: string) => {
  const value = entry[key];
  return typeof value === "string" ? value : undefined;
};

/** The device record of one discovery answer; the fields the answer does not give stay absent. */
export function foundDevice(entry: Entry): TSDeviceInfo {
  const deviceType = entry.deviceType;
  const deviceList = entry.deviceList;
  return new TSDeviceInfo({
    deviceMac: text(entry, "deviceMac"),
    ipAddr: text(entry, "ipAddr"),
    deviceType:
      typeof deviceType === "number" && Number.isInteger(deviceType) ? deviceType : undefined,
    dbVersion: text(entry, "dbVersion"),
    modelName: text(entry, "modelName"),
    deviceTypeName: text(entry, "deviceTypeName"),
    serialNumber: text(entry, "serialNumber"),
    deviceList: Array.isArray(deviceList) ? [...deviceList] : undefined,
    ssidName: text(entry, "ssidName"),
    deviceImage: text(entry, "deviceImage"),
    softwareVersion: "",
  });
}

/**
 * The devices of a discovery result worth showing, in the discovery's order: the answers of a
 * successful scan whose model name holds one of the supported model names (case-sensitive),
 * each once. Nothing for a scan that failed or a result that is not a list.
 */
export function supportedDevices(
  response: SDKResponseJson,
  supportModels: readonly string[],
): TSDeviceInfo[] {
  if (response.errorCode !== 200 || !Array.isArray(response.data)) return [];
  return response.data
    .filter(isJsonMap)
    .filter((entry) => {
      const model = text(entry, "modelName") ?? "";
      return supportModels.some((supported) => model.includes(supported));
    })
    .map(foundDevice);
}
