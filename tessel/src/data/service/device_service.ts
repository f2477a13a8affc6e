/*
 * Performs the operations on a single device: finding it, connecting, reading its details,
 * restarting it, updating it and removing it. Each function builds a request map from named
 * parameters, starts the facade call and hands the pending promise to `s.run` with a converter.
 * `run` picks the failure rule by the operation name and calls the converter on code 200, or on
 * any code if the rule is "never". The functions share nothing but the context passed in, and this
 * code enforces no order between them.
 */
import { TSDeviceInfo } from "../models/ts_device_info";
import { TSDevicePassword } from "../models/ts_device_password";
import { TSDeviceSearch } from "../models/ts_device_search";
import type { DeviceOperations } from "../repository/device_operations";
import { dataMap, dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";
import { ServiceTextKeys, ServiceTexts } from "./service_texts";

/**
 * The first parameter of operation `K` as the repository contract declares it, so a field renamed
 * there stops compiling here.
 */
type Params<K extends keyof DeviceOperations> = Parameters<DeviceOperations[K]>[0];

export async function deviceSearch(
  s: ServiceContext,
  { serialNumber, userName }: Params<"deviceSearch">,
): Promise<TSDeviceSearch[]> {
  // The shorthand names become the request keys, so renaming a local here also changes what the
  // facade receives.
  const request = requestMap({ serialNumber, userName });
  // An empty list gives an empty array, not a failure. The operation name and the facade method
  // differ here: the name only selects the row in the operation table.
  return s.run("deviceSearch", s.api.searchDevice(request), (envelope) =>
    dataMapList(envelope).map((device) => TSDeviceSearch.fromJson(device)),
  );
}

export async function getPassword(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getPassword">,
): Promise<TSDevicePassword> {
  const request = requestMap({ serialNumber, modelName, userName });
  return s.run("getPassword", s.api.getPassword(request), (envelope) =>
    TSDevicePassword.fromJson(dataMap(envelope)),
  );
}

export async function connectDevice(
  s: ServiceContext,
  { ipAddr, modelName, password, serialNumber, user }: Params<"connectDevice">,
) {
  // The literal sets the key order, not the alphabetical destructuring above.
  const request = requestMap({ serialNumber, modelName, ipAddr, user, password });
  return s.run("connectDevice", s.api.connectDevice(request), envelopeItself);
}

export async function connectDeviceUnauthenticate(
  s: ServiceContext,
  { ipAddr, modelName, serialNumber }: Params<"connectDeviceUnauthenticate">,
) {
  // Unlike `connectDevice`, this request has no `user` or `password` key at all, not even with
  // null.
  const request = requestMap({ serialNumber, modelName, ipAddr });
  return s.run(
    "connectDeviceUnauthenticate",
    s.api.connectDeviceUnauthenticate(request),
    envelopeItself,
  );
}

export async function logoutDevice(s: ServiceContext, { serialNumber }: Params<"logoutDevice">) {
  return s.run(
    "logoutDevice",
    s.api.logoutDevice(requestMap({ serialNumber })),
    () => ServiceTexts.logoutDeviceSuccess,
  );
}

export async function isLocalConnect(
  s: ServiceContext,
  { serialNumber }: Params<"isLocalConnect">,
) {
  return s.run(
    "isLocalConnect",
    s.api.isLocalConnect(requestMap({ serialNumber })),
    envelopeItself,
  );
}

export async function changeDevicePassword(
  s: ServiceContext,
  { password, serialNumber, username }: Params<"changeDevicePassword">,
) {
  // The key here is `username` in lower case, while the other requests with an account field use
  // `userName`.
  const request = requestMap({ serialNumber, username, password });
  return s.run("changeDevicePassword", s.api.changeDevicePassword(request), envelopeItself);
}

export async function getDeviceInfo(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getDeviceInfo">,
): Promise<TSDeviceInfo> {
  const request = requestMap({ serialNumber, modelName, userName });
  // The model also receives the facade, so this result is not built from the envelope's data
  // alone.
  return s.run("getDeviceInfo", s.api.getDeviceInfo(request), (envelope) =>
    TSDeviceInfo.fromJson(dataMap(envelope), s.api),
  );
}

export async function deleteDevice(
  s: ServiceContext,
  { modelName, serialNumber }: Params<"deleteDevice">,
) {
  // The removal never names the account, whoever is logged in.
  const request = requestMap({ serialNumber, modelName, userName: null });
  // The text is looked up inside the converter, so a failed removal never reaches the catalogue.
  return s.run("deleteDevice", s.api.deleteDevice(request), () =>
    s.texts.lookup(ServiceTextKeys.deleteSuccess),
  );
}

export async function rebootDevice(
  s: ServiceContext,
  { macList, modelName, serialNumber, userName }: Params<"rebootDevice">,
) {
  const request = requestMap({ serialNumber, modelName, macList, userName });
  return s.run("rebootDevice", s.api.rebootDevice(request), () =>
    s.texts.lookup(ServiceTextKeys.rebootSubmitted),
  );
}

export async function resetDevice(
  s: ServiceContext,
  { macList, modelName, serialNumber, userName }: Params<"resetDevice">,
) {
  const request = requestMap({ serialNumber, modelName, macList, userName });
  // A fixed text answers here, whereas `rebootDevice` asks the catalogue. Both report that the
  // request was submitted, not that the device has finished.
  return s.run("resetDevice", s.api.resetDevice(request), () => ServiceTexts.resetDeviceSubmitted);
}

export async function updateFirmware(
  s: ServiceContext,
  { macAddress, modelName, serialNumber, uri, url, userName }: Params<"updateFirmware">,
) {
  // `url` and `uri` are separate keys; if one has no value it still travels, as null.
  const request = requestMap({ serialNumber, modelName, macAddress, url, uri, userName });
  return s.run(
    "updateFirmware",
    s.api.updateFirmware(request),
    () => ServiceTexts.updateFirmwareSubmitted,
  );
}
