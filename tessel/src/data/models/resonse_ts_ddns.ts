import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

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

const jsonFields: JsonFields<ResonseTSDDNSFields> = {
  enable: intField(),
  serviceProvider: textField(),
  hostname: textField(),
  username: textField(),
  password: textField(),
};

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
    return new ResonseTSDDNS(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
