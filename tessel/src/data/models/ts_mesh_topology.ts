import type { JsonMap } from "norbex_pkg";
import { intField, recordListField, type JsonFields, readFields, writeFields } from "./json_fields";
import { TSMeshTopologyResult } from "./ts_mesh_topology_result";

export interface TSMeshTopologyFields {
  /** Number of nodes the device reports. */
  nodeNum?: number;
  /** Number of clients the device reports. */
  clientNum?: number;
  /** The nodes, in the order the SDK gave them. */
  results?: TSMeshTopologyResult[];
}

const jsonFields: JsonFields<TSMeshTopologyFields> = {
  nodeNum: intField(),
  clientNum: intField(),
  results: recordListField(TSMeshTopologyResult),
};

/** The topology of nodes and clients of one device. */
export class TSMeshTopology implements TSMeshTopologyFields {
  nodeNum?: number;
  clientNum?: number;
  results?: TSMeshTopologyResult[];

  constructor(fields: TSMeshTopologyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSMeshTopology {
    return new TSMeshTopology(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
