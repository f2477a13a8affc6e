import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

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

const jsonFields: JsonFields<ResponseGetMeshConfigFields> = {
  enableMesh: intField(),
  meshMode: intField(),
  loopAvoidance: intField(),
  repeaterSsidName: textField(),
  repeaterPassword: textField(),
  repeaterAuthenMode: textField(),
  meshSSID: textField(),
  meshPassword: textField(),
  meshAuthenMode: textField(),
  enableSync: intField(),
  wifiEnable: intField(),
};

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
    return new ResponseGetMeshConfig(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
