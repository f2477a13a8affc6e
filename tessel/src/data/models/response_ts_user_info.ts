/*
 * Carries the cloud account between its JSON map and an object, using one field table for both
 * directions. The password goes through that table as an ordinary text like the email, so
 * enciphering and deciphering are left to the code that calls `toJson` and `fromJson`.
 */
import type { JsonMap, JsonValue } from "norbex_pkg";
import {
  boolField,
  intField,
  listField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

export interface ResponseTSUserInfoFields {
  email?: string;
  /**
   * The privilege lists keep their elements as raw JSON values: `listField` is given no element
   * class, so a reader of these lists has to check the type of an element before using it.
   */
  areaPrivileges?: JsonValue[];
  devicePrivileges?: JsonValue[];
  phone?: string;
  fullName?: string;
  /** The account's user name, sent as "userName" in most device requests. */
  userName?: string;
  loginDeniedTime?: number;
  loginDeniedTimeout?: number;
  /** Enciphered in the stored JSON; plain in the account the app holds in memory. */
  password?: string;
  isLogin?: boolean;
  loginBiometric?: boolean;
}

const jsonFields: JsonFields<ResponseTSUserInfoFields> = {
  email: textField(),
  areaPrivileges: listField(),
  devicePrivileges: listField(),
  phone: textField(),
  fullName: textField(),
  userName: textField(),
  loginDeniedTime: intField(),
  loginDeniedTimeout: intField(),
  password: textField(),
  isLogin: boolField(),
  loginBiometric: boolField(),
};

/** The cloud account. */
export class ResponseTSUserInfo implements ResponseTSUserInfoFields {
  email?: string;
  areaPrivileges?: JsonValue[];
  devicePrivileges?: JsonValue[];
  phone?: string;
  fullName?: string;
  userName?: string;
  loginDeniedTime?: number;
  loginDeniedTimeout?: number;
  password?: string;
  isLogin?: boolean;
  loginBiometric?: boolean;

  constructor(fields: ResponseTSUserInfoFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSUserInfo {
    return new ResponseTSUserInfo(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
