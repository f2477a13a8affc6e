import type { JsonMap, JsonValue } from "norbex_pkg";
import {
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalText,
} from "./json_readers";

export interface ResponseTSUserInfoFields {
  email?: string;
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
    return new ResponseTSUserInfo({
      email: readOptionalText(json, "email"),
      areaPrivileges: readOptionalList(json, "areaPrivileges"),
      devicePrivileges: readOptionalList(json, "devicePrivileges"),
      phone: readOptionalText(json, "phone"),
      fullName: readOptionalText(json, "fullName"),
      userName: readOptionalText(json, "userName"),
      loginDeniedTime: readOptionalInt(json, "loginDeniedTime"),
      loginDeniedTimeout: readOptionalInt(json, "loginDeniedTimeout"),
      password: readOptionalText(json, "password"),
      isLogin: readOptionalBool(json, "isLogin"),
      loginBiometric: readOptionalBool(json, "loginBiometric"),
    });
  }

  toJson(): JsonMap {
    return {
      email: this.email ?? null,
      areaPrivileges: this.areaPrivileges ?? null,
      devicePrivileges: this.devicePrivileges ?? null,
      phone: this.phone ?? null,
      fullName: this.fullName ?? null,
      userName: this.userName ?? null,
      loginDeniedTime: this.loginDeniedTime ?? null,
      loginDeniedTimeout: this.loginDeniedTimeout ?? null,
      password: this.password ?? null,
      isLogin: this.isLogin ?? null,
      loginBiometric: this.loginBiometric ?? null,
    };
  }
}
