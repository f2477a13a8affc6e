import type { JsonMap } from "norbex_pkg";

export interface ResponseSpeedTestFields {
  /** Mbit/s. */
  downloadSpeed?: number;
  /** Mbit/s. */
  uploadSpeed?: number;
  /** The server's latency. */
  latency?: number;
  /** The server's sponsor name. */
  serverName?: string;
  serverCountry?: string;
  /** The download result's sample count. */
  downloadCounter?: number;
  /** The upload result's sample count. */
  uploadCounter?: number;
}

/** The speed-test screen's summary of a download and an upload result; written only. */
export class ResponseSpeedTest implements ResponseSpeedTestFields {
  downloadSpeed?: number;
  uploadSpeed?: number;
  latency?: number;
  serverName?: string;
  serverCountry?: string;
  downloadCounter?: number;
  uploadCounter?: number;

  constructor(fields: ResponseSpeedTestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      downloadSpeed: this.downloadSpeed ?? null,
      uploadSpeed: this.uploadSpeed ?? null,
      latency: this.latency ?? null,
      serverName: this.serverName ?? null,
      serverCountry: this.serverCountry ?? null,
      downloadCounter: this.downloadCounter ?? null,
      uploadCounter: this.uploadCounter ?? null,
    };
  }
}
