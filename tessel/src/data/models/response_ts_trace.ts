import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalMapList, readOptionalText } from "./json_readers";
import { ResponseTSTraceRoute } from "./response_ts_trace_route";

export interface ResponseTSTraceFields {
  /** The target's address. */
  ipAddress?: string;
  /** The state of the test, as the SDK names it. */
  tracerouteCode?: string;
  hopCount?: number;
  host?: string;
  routeHops?: ResponseTSTraceRoute[];
}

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
    return new ResponseTSTrace({
      ipAddress: readOptionalText(json, "ipAddress"),
      tracerouteCode: readOptionalText(json, "tracerouteCode"),
      hopCount: readOptionalInt(json, "hopCount"),
      host: readOptionalText(json, "host"),
      routeHops: readOptionalMapList(json, "routeHops")?.map((hop) =>
        ResponseTSTraceRoute.fromJson(hop),
      ),
    });
  }

  toJson(): JsonMap {
    return {
      ipAddress: this.ipAddress ?? null,
      tracerouteCode: this.tracerouteCode ?? null,
      hopCount: this.hopCount ?? null,
      host: this.host ?? null,
      routeHops: this.routeHops?.map((hop) => hop.toJson()) ?? null,
    };
  }
}
