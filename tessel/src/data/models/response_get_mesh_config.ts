import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface ResponseGetMeshConfigFields {
  /** 1 when the ONT's mesh function is on. */
  enableMesh?: number;
  /** 0 "Router mode", 1 "Bridge mode", 2 "Repeater mode". */
  meshMode?: number;
  loopAvoidance?: number;
  /** The upstream network of a repeater. */
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  meshSSID?: string;
  meshPassword?: string;
  meshAuthenMode?: string;
  enableSync?: number;
  /** 1 when the Wi-Fi carrying the mesh is on. */
  wifiEnable?: number;
}

/** The mesh settings of an ONT. */
export class ResponseGetMeshConfig implements ResponseGetMeshConfigFields {
  enableMesh?: number;
  meshMode?: number;
  loopAvoidance?: number;
  repeaterSsidName?: string;
  repeaterPassword?: string;
  repeaterAuthenMode?: string;
  meshSSID?: string;
  meshPassword?: string;
  meshAuthenMode?: string;
  enableSync?: number;
  wifiEnable?: number;

  constructor(fields: ResponseGetMeshConfigFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseGetMeshConfig {
    return new ResponseGetMeshConfig({
      enableMesh: readOptionalInt(json, "enableMesh"),
      meshMode: readOptionalInt(json, "meshMode"),
      loopAvoidance: readOptionalInt(json, "loopAvoidance"),
      repeaterSsidName: readOptionalText(json, "repeaterSsidName"),
      repeaterPassword: readOptionalText(json, "repeaterPassword"),
      repeaterAuthenMode: readOptionalText(json, "repeaterAuthenMode"),
      meshSSID: readOptionalText(json, "meshSSID"),
      meshPassword: readOptionalText(json, "meshPassword"),
      meshAuthenMode: readOptionalText(json, "meshAuthenMode"),
      enableSync: readOptionalInt(json, "enableSync"),
      wifiEnable: readOptionalInt(json, "wifiEnable"),
    });
  }

  toJson(): JsonMap {
    return {
      enableMesh: this.enableMesh ?? null,
      meshMode: this.meshMode ?? null,
      loopAvoidance: this.loopAvoidance ?? null,
      repeaterSsidName: this.repeaterSsidName ?? null,
      repeaterPassword: this.repeaterPassword ?? null,
      repeaterAuthenMode: this.repeaterAuthenMode ?? null,
      meshSSID: this.meshSSID ?? null,
      meshPassword: this.meshPassword ?? null,
      meshAuthenMode: this.meshAuthenMode ?? null,
      enableSync: this.enableSync ?? null,
      wifiEnable: this.wifiEnable ?? null,
    };
  }
}
