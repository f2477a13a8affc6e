import type { TSDeviceInfo, TSMeshTopologyResult } from "../../data";

/** The values of a reboot or factory reset of one node. */
export interface NodeRequest {
  readonly macList: string | undefined;
  readonly modelName: string | undefined;
  readonly serialNumber: string | undefined;
}

/**
 * What a reboot or reset of `node` names. A local agent session is kept under the device's
 * serial number, so a local request names the device and picks the node by its MAC; a cloud
 * request names the node itself.
 */
export function nodeRequest(
  node: TSMeshTopologyResult,
  isLocal: boolean,
  device: TSDeviceInfo | null,
): NodeRequest {
  return {
    macList: node.nodeMac,
    modelName: isLocal ? device?.modelName : node.modelName,
    serialNumber: isLocal ? device?.serialNumber : node.serialNumber,
  };
}
