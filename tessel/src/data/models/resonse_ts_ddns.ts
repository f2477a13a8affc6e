import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface ResonseTSDDNSFields {
  /** 1 when DDNS is on, 0 when off. */
  enable?: number;
  /** An entry of the DDNS provider option list. */
  serviceProvider?: string;
  hostname?: string;
  /** The account at the DDNS provider. */
  username?: string;
  password?: string;
}

/** The DDNS setting of an ONT. */
export class ResonseTSDDNS implements ResonseTSDDNSFields {
  enable?: number;
  serviceProvider?: string;
  hostname?: string;
  username?: string;
  password?: string;

  constructor(fields: ResonseTSDDNSFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResonseTSDDNS {
    return new ResonseTSDDNS({
      enable: readOptionalInt(json, "enable"),
      serviceProvider: readOptionalText(json, "serviceProvider"),
      hostname: readOptionalText(json, "hostname"),
      username: readOptionalText(json, "username"),
      password: readOptionalText(json, "password"),
    });
  }

  toJson(): JsonMap {
    return {
      enable: this.enable ?? null,
      serviceProvider: this.serviceProvider ?? null,
      hostname: this.hostname ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
    };
  }
}
