import type { JsonMap } from "norbex_pkg";
import { readOptionalReal, readOptionalText } from "./json_readers";

export interface ResponseTSTraceRouteFields {
  ipAddress?: string;
  /** The hop's state name (a text, not a number). */
  errorCode?: string;
  /** The hop's response time. */
  rtTimes?: number;
  host?: string;
}

/** One hop of a traceroute. */
export class ResponseTSTraceRoute implements ResponseTSTraceRouteFields {
  ipAddress?: string;
  errorCode?: string;
  rtTimes?: number;
  host?: string;

  constructor(fields: ResponseTSTraceRouteFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSTraceRoute {
    return new ResponseTSTraceRoute({
      ipAddress: readOptionalText(json, "ipAddress"),
      errorCode: readOptionalText(json, "errorCode"),
      rtTimes: readOptionalReal(json, "rtTimes"),
      host: readOptionalText(json, "host"),
    });
  }

  toJson(): JsonMap {
    return {
      ipAddress: this.ipAddress ?? null,
      errorCode: this.errorCode ?? null,
      rtTimes: this.rtTimes ?? null,
      host: this.host ?? null,
    };
  }
}
