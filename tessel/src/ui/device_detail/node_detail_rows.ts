import type { VelaTextKey } from "vela_assets";
import { constant } from "vela_components";

import type { TSMeshTopologyResult } from "../../data";

/** The link kinds a node reports, by `connectType`. */
const connectTypes: Readonly<Record<number, string>> = {
  0: "Ethernet",
  1: "Backhaul 2.4GHz",
  2: "Backhaul 5GHz",
  3: "Dual",
};

/** The text of a node's link kind; empty for any other value or none. */
export function connectTypeText(connectType: number | undefined): string {
  return connectType === undefined ? "" : (connectTypes[connectType] ?? "");
}

export interface NodeDetailRow {
  readonly label: VelaTextKey;
  readonly value: string;
}

/**
 * The facts of a node's detail card, in order: six for every node; mesh nodes (types 0, 1, 2)
 * add the link kind and the signal ("0" when not reported); mesh nodes and the ONT mesh node
 * (type 3) end with the upstream node.
 */
export function nodeDetailRows(node: TSMeshTopologyResult): NodeDetailRow[] {
  const type = node.deviceType;
  const mesh = type !== undefined && constant.listMeshDeviceType.includes(type);
  const ontMesh = type !== undefined && type === constant.listOntDeviceType[0];
  const rows: NodeDetailRow[] = [
    { label: "model", value: node.modelName ?? "" },
    { label: "firmware_version", value: node.firmwareVersion ?? "" },
    { label: "mac", value: node.nodeMac ?? "" },
    { label: "serial_number", value: node.serialNumber ?? "" },
    { label: "ip_address", value: node.nodeIp ?? "" },
    { label: "operating_mode", value: node.deviceTypeName ?? "" },
  ];
  if (mesh) {
    rows.push({ label: "connect_type", value: connectTypeText(node.connectType) });
    rows.push({ label: "rssi", value: String(node.nodeRssi ?? 0) });
  }
  if (mesh || ontMesh) rows.push({ label: "upstream", value: node.upstream ?? "" });
  return rows;
}
