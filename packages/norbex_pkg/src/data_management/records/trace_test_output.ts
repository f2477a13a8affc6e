import { orNull } from "./record_json";

export interface TraceRouteFields {
  host?: string;
  ipAddress?: string;
  /** State name of the hop. */
  errorCode?: string;
  /** Round-trip time in milliseconds. */
  rtTimes?: number;
}

export type TraceRouteJson = {
  host: string | null;
  ipAddress: string | null;
  errorCode: string | null;
  rtTimes: number | null;
};

/** One hop of a traceroute. */
export class TraceRoute implements Readonly<TraceRouteFields> {
  readonly host?: string;
  readonly ipAddress?: string;
  readonly errorCode?: string;
  readonly rtTimes?: number;

  constructor(fields: TraceRouteFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): TraceRouteJson {
    return {
      host: orNull(this.host),
      ipAddress: orNull(this.ipAddress),
      errorCode: orNull(this.errorCode),
      rtTimes: orNull(this.rtTimes),
    };
  }
}

export interface TraceTestFields {
  host?: string;
  /** The address the host resolved to. */
  ipAddress?: string;
  /** The state name of the test ("None", "Requested", "Complete", "Error_…"). */
  tracerouteCode?: string;
  hopCount?: number;
  routeHops?: readonly TraceRoute[];
}

export type TraceTestOutputJson = {
  host: string | null;
  ipAddress: string | null;
  tracerouteCode: string | null;
  hopCount: number | null;
  routeHops: TraceRouteJson[] | null;
};

/** The result of one traceroute; the traceroute operations fill it. */
export class TraceTestOutput implements Readonly<TraceTestFields> {
  readonly host?: string;
  readonly ipAddress?: string;
  readonly tracerouteCode?: string;
  readonly hopCount?: number;
  readonly routeHops?: readonly TraceRoute[];

  constructor(fields: TraceTestFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): TraceTestOutputJson {
    return {
      host: orNull(this.host),
      ipAddress: orNull(this.ipAddress),
      tracerouteCode: orNull(this.tracerouteCode),
      hopCount: orNull(this.hopCount),
      routeHops: this.routeHops?.map((hop) => hop.toJson()) ?? null,
    };
  }
}
