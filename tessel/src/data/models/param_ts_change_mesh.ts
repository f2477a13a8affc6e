import type { JsonMap } from "norbex_pkg";

export interface ParamTSChangeMeshFields {
  serialNumber?: string;
  modelName?: string;
  /** The uplink Wi-Fi network (repeater mode), its password and security mode. */
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  /** 0 "Router mode", 1 "Bridge mode", 2 "Repeater mode". */
  meshMode?: number;
  /** 1 on, 0 off; always sent. */
  loopAvoidance: number;
}

/** The request that changes the mesh mode of a node; written only. */
export class ParamTSChangeMesh implements ParamTSChangeMeshFields {
  serialNumber?: string;
  modelName?: string;
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  meshMode?: number;
  loopAvoidance: number;

  constructor(fields: ParamTSChangeMeshFields) {
    this.loopAvoidance = fields.loopAvoidance;
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      repeaterSsidName: this.repeaterSsidName ?? null,
      repeaterPassword: this.repeaterPassword ?? null,
      repeaterAuthenMode: this.repeaterAuthenMode ?? null,
      meshMode: this.meshMode ?? null,
      loopAvoidance: this.loopAvoidance,
    };
  }
}
