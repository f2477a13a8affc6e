import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalMapList } from "./json_readers";
import { TSMeshTopologyResult } from "./ts_mesh_topology_result";

export interface TSMeshTopologyFields {
  /** Number of nodes the device reports. */
  nodeNum?: number;
  /** Number of clients the device reports. */
  clientNum?: number;
  /** The nodes, in the order the SDK gave them. */
  results?: TSMeshTopologyResult[];
}

/** The topology of nodes and clients of one device. */
export class TSMeshTopology implements TSMeshTopologyFields {
  nodeNum?: number;
  clientNum?: number;
  results?: TSMeshTopologyResult[];

  constructor(fields: TSMeshTopologyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSMeshTopology {
    return new TSMeshTopology({
      nodeNum: readOptionalInt(json, "nodeNum"),
      clientNum: readOptionalInt(json, "clientNum"),
      results: readOptionalMapList(json, "results")?.map((node) =>
        TSMeshTopologyResult.fromJson(node),
      ),
    });
  }

  toJson(): JsonMap {
    return {
      nodeNum: this.nodeNum ?? null,
      clientNum: this.clientNum ?? null,
      results: this.results?.map((node) => node.toJson()) ?? null,
    };
  }
}
