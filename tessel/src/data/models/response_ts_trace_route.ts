/*
 * Converts one hop of a traceroute between a JSON map and an object through a single field table.
 * `ResponseTSTrace` passes this class to `recordListField` for its `routeHops`, so a change to the
 * constructor or to either conversion has to suit that use as well.
 */
import type { JsonMap } from "norbex_pkg";
import { realField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface ResponseTSTraceRouteFields {
  ipAddress?: string;
  /** The hop's state name (a text, not a number). */
  errorCode?: string;
  /** The hop's response time. */
  rtTimes?: number;
  host?: string;
}

const jsonFields: JsonFields<ResponseTSTraceRouteFields> = {
  ipAddress: textField(),
  errorCode: textField(),
  rtTimes: realField(),
  host: textField(),
};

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
    return new ResponseTSTraceRoute(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
