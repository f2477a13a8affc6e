/*
 * Holds the figures of one ping run and converts them field by field, with the keys spelled out in
 * both directions instead of kept in a table. A new field therefore has to be added to the
 * interface, the class, `fromJson` and `toJson` alike.
 */
import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalReal, readOptionalText } from "./json_readers";

export interface ResponseTSPingTestFields {
  /** The state of the test, as the SDK names it. */
  pingCode?: string;
  successCount?: number;
  failureCount?: number;
  averageResponseTime?: number;
  minimumResponseTime?: number;
  maximumResponseTime?: number;
  jitter?: number;
  host?: string;
}

/** The result of a ping run by the device. */
export class ResponseTSPingTest implements ResponseTSPingTestFields {
  pingCode?: string;
  successCount?: number;
  failureCount?: number;
  averageResponseTime?: number;
  minimumResponseTime?: number;
  maximumResponseTime?: number;
  jitter?: number;
  host?: string;

  constructor(fields: ResponseTSPingTestFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ResponseTSPingTest {
    // The two counts go through the integer reader, while the times and the jitter go through the
    // real-number reader, so that those may carry a fraction.
    return new ResponseTSPingTest({
      pingCode: readOptionalText(json, "pingCode"),
      successCount: readOptionalInt(json, "successCount"),
      failureCount: readOptionalInt(json, "failureCount"),
      averageResponseTime: readOptionalReal(json, "averageResponseTime"),
      minimumResponseTime: readOptionalReal(json, "minimumResponseTime"),
      maximumResponseTime: readOptionalReal(json, "maximumResponseTime"),
      jitter: readOptionalReal(json, "jitter"),
      host: readOptionalText(json, "host"),
    });
  }

  /**
   * Undefined fields are written as null, which keeps all eight keys in the map. `??` replaces
   * only null and undefined, so a `successCount` of 0 is written as 0.
   */
  toJson(): JsonMap {
    return {
      pingCode: this.pingCode ?? null,
      successCount: this.successCount ?? null,
      failureCount: this.failureCount ?? null,
      averageResponseTime: this.averageResponseTime ?? null,
      minimumResponseTime: this.minimumResponseTime ?? null,
      maximumResponseTime: this.maximumResponseTime ?? null,
      jitter: this.jitter ?? null,
      host: this.host ?? null,
    };
  }
}
