/*
 * Runs the DDNS operations of an ONT and of a mesh node. Requests come from a model's toJson or
 * from requestMap, and the context's run receives the pending API call with a function that
 * produces the result. Reads parse the envelope's data; ONT writes and mesh removals ignore the
 * envelope and return a success text, while mesh create and edit return the envelope.
 */
import type { ParamSetDDNS } from "../models/param_set_ddns";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import { ResonseTSDDNS } from "../models/resonse_ts_ddns";
import { ResponseTSDDNSMesh } from "../models/response_ts_ddns_mesh";
import type { DdnsOperations, MeshDdnsValues } from "../repository/ddns_operations";
import { ConfigurationTextKeys, ConfigurationTexts } from "./configuration_texts";
import { dataMap, dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof DdnsOperations> = Parameters<DdnsOperations[K]>[0];

/** A mesh DDNS entry's request: "username" is the DDNS account, "userName" the app's. */
function meshEntryRequest(values: MeshDdnsValues) {
  // Shared by create and edit, so both send the same keys. Naming the fields one by one, instead
  // of spreading values, keeps any extra property of the object out of the request.
  return requestMap({
    serialNumber: values.serialNumber,
    modelName: values.modelName,
    index: values.index,
    serviceProvider: values.serviceProvider,
    hostname: values.hostname,
    username: values.username,
    password: values.password,
    userName: values.userName,
  });
}

export async function getDDNSConfig(
  s: ServiceContext,
  param: ParamTSTessel,
): Promise<ResonseTSDDNS> {
  return s.run("getDDNSConfig", s.api.getDDNSConfig(param.toJson()), (envelope) =>
    ResonseTSDDNS.fromJson(dataMap(envelope)),
  );
}

export async function setDDNSConfig(s: ServiceContext, param: ParamSetDDNS): Promise<string> {
  // The text is looked up inside the callback, so it is fetched when run asks for the result and
  // not when the request is sent.
  return s.run("setDDNSConfig", s.api.setDDNSConfig(param.toJson()), () =>
    s.texts.lookup(ConfigurationTextKeys.ddnsConfigSuccess),
  );
}

export async function getDDNSMeshConfig(
  s: ServiceContext,
  param: ParamTSTessel,
): Promise<ResponseTSDDNSMesh[]> {
  // The operation's name and the API method differ in word order, getDDNSMeshConfig against
  // getMeshDDNSConfig, and the same holds for the other mesh functions. The entries keep the
  // answer's order, and an empty list gives an empty list.
  return s.run("getDDNSMeshConfig", s.api.getMeshDDNSConfig(param.toJson()), (envelope) =>
    dataMapList(envelope).map((entry) => ResponseTSDDNSMesh.fromJson(entry)),
  );
}

export async function createDDNSMeshConfig(
  s: ServiceContext,
  params: Params<"createDDNSMeshConfig">,
) {
  const request = meshEntryRequest(params);
  return s.run("createDDNSMeshConfig", s.api.createMeshDDNSConfig(request), envelopeItself);
}

export async function editDDNSMeshConfig(s: ServiceContext, params: Params<"editDDNSMeshConfig">) {
  const request = meshEntryRequest(params);
  return s.run("editDDNSMeshConfig", s.api.editMeshDDNSConfig(request), envelopeItself);
}

export async function removeDDNSMeshConfig(
  s: ServiceContext,
  { index, modelName, serialNumber, userName }: Params<"removeDDNSMeshConfig">,
): Promise<string> {
  // The entry to remove is identified by its index alone; none of its other values are sent.
  const request = requestMap({ serialNumber, modelName, index, userName });
  // The callback takes no envelope, so a message in the answer is dropped in favour of the fixed
  // text, which does not depend on the catalogue.
  return s.run(
    "removeDDNSMeshConfig",
    s.api.removeMeshDDNSConfig(request),
    () => ConfigurationTexts.ddnsMeshRemoved,
  );
}
