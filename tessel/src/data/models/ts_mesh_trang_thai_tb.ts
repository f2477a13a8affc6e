import type { JsonMap } from "norbex_pkg";
import { readOptionalText } from "./json_readers";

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
    return new TSMeshTrangThaiTb({
      id: readOptionalText(json, "id"),
      name: readOptionalText(json, "name"),
      image: readOptionalText(json, "image"),
      led: readOptionalText(json, "led"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      led: this.led ?? null,
    };
  }
}
