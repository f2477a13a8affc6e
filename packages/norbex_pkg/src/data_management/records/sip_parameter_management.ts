import { JsonTypeError } from "../../codec/json";
import { asJsonMap, orNull, textOr } from "./record_json";

export interface SIPParameterFields {
  /** Index of the line. */
  id?: number;
  /** "Enabled" or "Disabled". */
  enable?: string;
  /** The line's telephone number (caller id). */
  callIDNamer?: string;
  sipAuthUserName?: string;
  sipAuthUserPass?: string;
  /** Display name of the line. */
  sipUri?: string;
  /** Registration state of the line. */
  callStatus?: string;
  /** Call state of the line. */
  callState?: string;
}

export type SIPParameterManagementJson = {
  id: number | null;
  enable: string | null;
  callIDNamer: string | null;
  sipAuthUserName: string | null;
  sipAuthUserPass: string | null;
  sipUri: string | null;
  callStatus: string | null;
  callState: string | null;
};

/** One SIP line (telephone port) of an ONT. */
export class SIPParameterManagement implements Readonly<SIPParameterFields> {
  readonly id?: number;
  readonly enable?: string;
  readonly callIDNamer?: string;
  readonly sipAuthUserName?: string;
  readonly sipAuthUserPass?: string;
  readonly sipUri?: string;
  readonly callStatus?: string;
  readonly callState?: string;

  constructor(fields: SIPParameterFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One entry of the ONT agent's SIP line view. "index" must be a number (truncated to an
   * integer); the agent's "registerStatus" is the line's callStatus and its "callStatus" the
   * line's callState.
   */
  static fromJson(value: unknown): SIPParameterManagement {
    const map = asJsonMap(value, "(SIP line)");
    const index = map.index;
    if (typeof index !== "number") throw new JsonTypeError("index", "a number", index ?? null);
    return new SIPParameterManagement({
      id: Math.trunc(index),
      enable: map.enableUser === true ? "Enabled" : "Disabled",
      callIDNamer: textOr(map, "phoneNumber", ""),
      sipAuthUserName: textOr(map, "authenName", ""),
      sipAuthUserPass: textOr(map, "password", ""),
      sipUri: textOr(map, "displayName", ""),
      callStatus: textOr(map, "registerStatus", ""),
      callState: textOr(map, "callStatus", ""),
    });
  }

  toJson(): SIPParameterManagementJson {
    return {
      id: orNull(this.id),
      enable: orNull(this.enable),
      callIDNamer: orNull(this.callIDNamer),
      sipAuthUserName: orNull(this.sipAuthUserName),
      sipAuthUserPass: orNull(this.sipAuthUserPass),
      sipUri: orNull(this.sipUri),
      callStatus: orNull(this.callStatus),
      callState: orNull(this.callState),
    };
  }
}
