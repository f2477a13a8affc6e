import type { JsonMap } from "norbex_pkg";
import { textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSMeshTrangThaiTbFields {
  /** Entry number ("0", "1", ...). */
  id?: string;
  /** The model and what its indicator light shows. */
  name?: string;
  /** Asset path of the model picture. */
  image?: string;
  /** Colour of the light: "#" and six hexadecimal digits (red, green, blue). */
  led?: string;
}

const jsonFields: JsonFields<TSMeshTrangThaiTbFields> = {
  id: textField(),
  name: textField(),
  image: textField(),
  led: textField(),
};

/** One entry of the light guide's list of mesh device states. */
export class TSMeshTrangThaiTb implements TSMeshTrangThaiTbFields {
  id?: string;
  name?: string;
  image?: string;
  led?: string;

  constructor(fields: TSMeshTrangThaiTbFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSMeshTrangThaiTb {
    return new TSMeshTrangThaiTb(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
