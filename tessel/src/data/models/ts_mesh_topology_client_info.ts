/*
 * Turns the JSON of one mesh client into a typed record and back. Both directions go through the
 * same field table, so a key or kind changed there affects reading and writing alike.
 * TSMeshTopologyResult names this class as the record type of its clientInfo list.
 */
import type { JsonMap } from "norbex_pkg";
import {
  boolField,
  intField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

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

const jsonFields: JsonFields<TSMeshTopologyClientInfoFields> = {
  hostName: textField(),
  interfaceType: intField(),
  clientIp: textField(),
  clientMac: textField(),
  clientRssi: intField(),
  status: boolField(),
  clientTxrate: textField(),
  clientRxrate: textField(),
};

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

  /**
   * The result has to be a class instance: TSNodeTopoKey.fromJson tests each listed client with
   * instanceof and throws a JsonTypeError for a plain object of the same shape.
   */
  static fromJson(json: JsonMap): TSMeshTopologyClientInfo {
    return new TSMeshTopologyClientInfo(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
