import type { MeshBuilding } from "../../devices/mesh_node_state";
import type { SimMesh } from "../../devices/ont_services_state";
import { onlyKeys, optionalBoolean, requiredString } from "../control_body";
import { registerControlCommand } from "../control_registry";

/** The mesh settings of an ONT; `enableMesh` may be set before a test. */
export interface MeshOntBody {
  readonly serialNumber: string;
  readonly enableMesh?: boolean;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "mesh.ont": { body: MeshOntBody; answer: SimMesh };
    "mesh.node": { body: { serialNumber: string }; answer: MeshBuilding };
  }
}

/**
 * "mesh.ont": the mesh settings an ONT holds now (the switch its last write set); with
 * `enableMesh`, the switch is set first.
 */
registerControlCommand("mesh.ont", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "enableMesh"]);
  const device = devices.ontServices.device(requiredString(body, "serialNumber"));
  const enableMesh = optionalBoolean(body, "enableMesh");
  if (enableMesh !== undefined) device.mesh.enableMesh = enableMesh;
  return { ...device.mesh };
});

/**
 * "mesh.node": the mesh settings a mesh node holds now: its mode, uplink and sync with the ONT,
 * and how many node addings it was asked for.
 */
registerControlCommand("mesh.node", (body, { devices }) => {
  onlyKeys(body, ["serialNumber"]);
  return { ...devices.mesh.device(requiredString(body, "serialNumber")).mesh };
});
