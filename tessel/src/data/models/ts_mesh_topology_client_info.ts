import type { JsonMap } from "norbex_pkg";
import { readOptionalBool, readOptionalInt, readOptionalText } from "./json_readers";

export interface TSMeshTopologyClientInfoFields {
  hostName?: string;
  /** How the client is attached, as the device reports it. */
  interfaceType?: number;
  clientIp?: string;
  clientMac?: string;
  /** Signal strength in dBm. */
  clientRssi?: number;
  /** Online state. */
  status?: boolean;
  clientTxrate?: string;
  clientRxrate?: string;
}

/** One client attached to a node of the topology. */
export class TSMeshTopologyClientInfo implements TSMeshTopologyClientInfoFields {
  hostName?: string;
  interfaceType?: number;
  clientIp?: string;
  clientMac?: string;
  clientRssi?: number;
  status?: boolean;
  clientTxrate?: string;
  clientRxrate?: string;

  constructor(fields: TSMeshTopologyClientInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSMeshTopologyClientInfo {
    return new TSMeshTopologyClientInfo({
      hostName: readOptionalText(json, "hostName"),
      interfaceType: readOptionalInt(json, "interfaceType"),
      clientIp: readOptionalText(json, "clientIp"),
      clientMac: readOptionalText(json, "clientMac"),
      clientRssi: readOptionalInt(json, "clientRssi"),
      status: readOptionalBool(json, "status"),
      clientTxrate: readOptionalText(json, "clientTxrate"),
      clientRxrate: readOptionalText(json, "clientRxrate"),
    });
  }

  toJson(): JsonMap {
    return {
      hostName: this.hostName ?? null,
      interfaceType: this.interfaceType ?? null,
      clientIp: this.clientIp ?? null,
      clientMac: this.clientMac ?? null,
      clientRssi: this.clientRssi ?? null,
      status: this.status ?? null,
      clientTxrate: this.clientTxrate ?? null,
      clientRxrate: this.clientRxrate ?? null,
    };
  }
}
