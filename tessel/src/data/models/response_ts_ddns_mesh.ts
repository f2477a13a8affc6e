import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface ResponseTSDDNSMeshFields {
  /** Slot number of the entry. */
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  /** The account at the DDNS provider. */
  username?: string;
  password?: string;
}

/** One DDNS entry of a mesh node. */
export class ResponseTSDDNSMesh implements ResponseTSDDNSMeshFields {
  index?: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;

  constructor(fields: ResponseTSDDNSMeshFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSDDNSMesh {
    return new ResponseTSDDNSMesh({
      index: readOptionalInt(json, "index"),
      serviceProvider: readOptionalText(json, "serviceProvider"),
      hostname: readOptionalText(json, "hostname"),
      username: readOptionalText(json, "username"),
      password: readOptionalText(json, "password"),
    });
  }

  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      serviceProvider: this.serviceProvider ?? null,
      hostname: this.hostname ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
    };
  }
}
