import type { JsonMap } from "norbex_pkg";

export interface TSCreateMeshParamFields {
  serialNumber?: string;
  modelName?: string;
  /** 0 "Router mode", 1 "Bridge mode", 2 "Repeater mode". */
  meshMode?: number;
  meshSSID?: string;
  meshPassword?: string;
  /** 1 when creating the mesh is followed at once by adding a node; 0 or none otherwise. */
  addNode?: number;
  /** The uplink Wi-Fi network of a repeater, its password and security mode. */
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  /** 1 on. */
  loopAvoidance?: number;
}

/**
 * The request that makes a device the first node of a new mesh; written only. It also travels
 * between the set-up screens as a route argument.
 */
export class TSCreateMeshParam implements TSCreateMeshParamFields {
  serialNumber?: string;
  modelName?: string;
  meshMode?: number;
  meshSSID?: string;
  meshPassword?: string;
  addNode?: number;
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  loopAvoidance?: number;

  constructor(fields: TSCreateMeshParamFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      meshMode: this.meshMode ?? null,
      meshSSID: this.meshSSID ?? null,
      meshPassword: this.meshPassword ?? null,
      addNode: this.addNode ?? null,
      repeaterSsidName: this.repeaterSsidName ?? null,
      repeaterPassword: this.repeaterPassword ?? null,
      repeaterAuthenMode: this.repeaterAuthenMode ?? null,
      loopAvoidance: this.loopAvoidance ?? null,
    };
  }
}
