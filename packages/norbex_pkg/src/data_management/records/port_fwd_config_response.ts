import { orNull } from "./record_json";

export interface PortFwdConfigFields {
  ruleIndex?: number;
  /** Name of the rule. */
  application?: string;
  /** "TCP", "UDP" or "ALL". */
  protocol?: string;
  startRemotePort?: number;
  endRemotePort?: number;
  /** LAN address of the target client. */
  ipAddr?: string;
  startLocalPort?: number;
  endLocalPort?: number;
  wanIndex?: number;
}

export type PortFwdConfigResponseJson = {
  ruleIndex: number | null;
  application: string | null;
  protocol: string | null;
  startRemotePort: number | null;
  endRemotePort: number | null;
  ipAddr: string | null;
  startLocalPort: number | null;
  endLocalPort: number | null;
  wanIndex: number | null;
};

/** One port-forwarding rule of a WAN connection; the providers fill it. */
export class PortFwdConfigResponse implements Readonly<PortFwdConfigFields> {
  readonly ruleIndex?: number;
  readonly application?: string;
  readonly protocol?: string;
  readonly startRemotePort?: number;
  readonly endRemotePort?: number;
  readonly ipAddr?: string;
  readonly startLocalPort?: number;
  readonly endLocalPort?: number;
  readonly wanIndex?: number;

  constructor(fields: PortFwdConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): PortFwdConfigResponseJson {
    return {
      ruleIndex: orNull(this.ruleIndex),
      application: orNull(this.application),
      protocol: orNull(this.protocol),
      startRemotePort: orNull(this.startRemotePort),
      endRemotePort: orNull(this.endRemotePort),
      ipAddr: orNull(this.ipAddr),
      startLocalPort: orNull(this.startLocalPort),
      endLocalPort: orNull(this.endLocalPort),
      wanIndex: orNull(this.wanIndex),
    };
  }
}

/** A mesh node's protocol name as the app's: "UDP+TCP" is "ALL". */
export function portFwdProtocolFromMesh(protocol: string): string {
  return protocol === "UDP+TCP" ? "ALL" : protocol;
}
