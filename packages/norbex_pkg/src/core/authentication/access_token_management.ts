/*
 * Keeps one immutable token record and converts it between a typed object and a plain JSON map. On
 * the way in, every field is checked before an instance exists, so code holding a record can rely
 * on its three required texts. On the way out, absent values become explicit nulls.
 */
import {
  isJsonMap,
  JsonTypeError,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
} from "../../codec/json";

export interface AccessTokenFields {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** End of the access token's validity, milliseconds since the epoch. */
  readonly expiredTime?: number;
  readonly appId: string;
  readonly deviceId: string;
  readonly version: string;
  readonly appKey?: string;
}

/**
 * Turns absence into a failure: readOptionalText reports a missing text as undefined, and this
 * throws an error naming the key instead of passing undefined on.
 */
function requiredText(map: JsonMap, key: string): string {
  const value = readOptionalText(map, key);
  if (value === undefined) throw new JsonTypeError(key, "a text", null);
  return value;
}

/** The stored token record of the installation. */
export class AccessTokenManagement implements AccessTokenFields {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
  readonly expiredTime: number | undefined;
  readonly appId: string;
  readonly deviceId: string;
  readonly version: string;
  readonly appKey: string | undefined;

  constructor(fields: AccessTokenFields) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiredTime = fields.expiredTime;
    this.appId = fields.appId;
    this.deviceId = fields.deviceId;
    this.version = fields.version;
    this.appKey = fields.appKey;
  }

  /** Fails unless "appId", "deviceId" and "version" are texts and the others of their types. */
  static fromJson(value: unknown): AccessTokenManagement {
    if (!isJsonMap(value)) throw new JsonTypeError("(token record)", "a map", value);
    // The fields are read from top to bottom, so with several bad ones the error names the first
    // in this order.
    return new AccessTokenManagement({
      accessToken: readOptionalText(value, "accessToken"),
      refreshToken: readOptionalText(value, "refreshToken"),
      expiredTime: readOptionalInt(value, "expiredTime"),
      appId: requiredText(value, "appId"),
      deviceId: requiredText(value, "deviceId"),
      version: requiredText(value, "version"),
      appKey: readOptionalText(value, "appKey"),
    });
  }

  /** All seven keys in order, absent values as null. */
  toJson(): JsonMap {
    // JSON.stringify drops properties that are undefined, so without the nulls a record with no
    // tokens would be stored with four keys or fewer.
    return {
      accessToken: this.accessToken ?? null,
      refreshToken: this.refreshToken ?? null,
      expiredTime: this.expiredTime ?? null,
      appId: this.appId,
      deviceId: this.deviceId,
      version: this.version,
      appKey: this.appKey ?? null,
    };
  }
}
