/*
 * Builds and alters a mesh network and reads what is needed to set it up. Writes send the
 * parameter object's `toJson` and, once `s.run` accepts the envelope, return a fixed text or no
 * value, so the envelope's data is dropped. Reads convert each map of a list into a model. No
 * function waits for another, so the sequence of a set-up is up to the caller.
 */
import type { ParamTSChangeMesh } from "../models/param_ts_change_mesh";
import type { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseGetAvaiableWifi } from "../models/response_get_avaiable_wifi";
import type { TSCreateMeshParam } from "../models/ts_create_mesh_param";
import { TSMeshTrangThaiTb } from "../models/ts_mesh_trang_thai_tb";
import type { TSSyncONTConfigParam } from "../models/ts_sync_ont_config_param";
import type { MeshBuildingOperations } from "../repository/mesh_building_operations";
import { ConfigurationTexts } from "./configuration_texts";
import { dataMapList } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof MeshBuildingOperations> = Parameters<MeshBuildingOperations[K]>[0];

/** Completes without a value once the device has taken the new mesh. */
export async function createMesh(s: ServiceContext, param: TSCreateMeshParam): Promise<void> {
  // The explicit `undefined` keeps the envelope from leaking out as a result.
  return s.run("createMesh", s.api.createMesh(param.toJson()), () => undefined);
}

export async function changeMesh(s: ServiceContext, param: ParamTSChangeMesh): Promise<string> {
  // The text stands for an accepted answer only; on a thrown failure the converter is not called.
  return s.run(
    "changeMesh",
    s.api.changeMesh(param.toJson()),
    () => ConfigurationTexts.meshChanged,
  );
}

export async function addMeshNode(s: ServiceContext, param: ParamTSTessel): Promise<string> {
  return s.run(
    "addMeshNode",
    s.api.addMeshNode(param.toJson()),
    () => ConfigurationTexts.meshNodeAdded,
  );
}

/** The networks a mesh device sees; the request carries no user name. */
export async function getAvailableWifiList(
  s: ServiceContext,
  { modelName, serialNumber }: Params<"getAvailableWifiList">,
): Promise<ResponseGetAvaiableWifi[]> {
  // The `userName` key is absent altogether. Passing it to `requestMap` without a value would send
  // it as null, which is a different request.
  const request = requestMap({ serialNumber, modelName });
  return s.run("getAvailableWifiList", s.api.getAvailableWifiList(request), (envelope) =>
    dataMapList(envelope).map((network) => ResponseGetAvaiableWifi.fromJson(network)),
  );
}

export async function syncONTConfig(
  s: ServiceContext,
  param: TSSyncONTConfigParam,
): Promise<string> {
  return s.run(
    "syncONTConfig",
    s.api.syncONTConfig(param.toJson()),
    () => ConfigurationTexts.ontConfigSynced,
  );
}

/** The SDK's fixed list of mesh device pictures and indicator lights; takes no request. */
export async function getMeshAssetsList(s: ServiceContext): Promise<TSMeshTrangThaiTb[]> {
  // With no arguments the call depends on neither device nor account, yet its envelope passes the
  // same code check as the others.
  return s.run("getMeshAssetsList", s.api.getMeshAssetsList(), (envelope) =>
    dataMapList(envelope).map((entry) => TSMeshTrangThaiTb.fromJson(entry)),
  );
}
