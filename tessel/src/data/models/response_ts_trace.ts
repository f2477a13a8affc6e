/*
 * Converts a traceroute result, its hops included, between a JSON map and an object. The field
 * table hands the hop class to `recordListField` as a value when the module loads, so that class
 * must stay a real import and not become a type-only one.
 */
import type { JsonMap } from "norbex_pkg";
import {
  intField,
  recordListField,
  textField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";
import { ResponseTSTraceRoute } from "./response_ts_trace_route";

export interface ResponseTSTraceFields {
  /** The target's address. */
  ipAddress?: string;
  /** The state of the test, as the SDK names it. */
  tracerouteCode?: string;
  /**
   * Read from its own key and not derived from `routeHops`, so code that walks the hops should go
   * by the list's length.
   */
  hopCount?: number;
  host?: string;
  routeHops?: ResponseTSTraceRoute[];
}

const jsonFields: JsonFields<ResponseTSTraceFields> = {
  ipAddress: textField(),
  tracerouteCode: textField(),
  hopCount: intField(),
  host: textField(),
  routeHops: recordListField(ResponseTSTraceRoute),
};

/** The result of a traceroute run by the device. */
export class ResponseTSTrace implements ResponseTSTraceFields {
  ipAddress?: string;
  tracerouteCode?: string;
  hopCount?: number;
  host?: string;
  routeHops?: ResponseTSTraceRoute[];

  constructor(fields: ResponseTSTraceFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSTrace {
    return new ResponseTSTrace(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
