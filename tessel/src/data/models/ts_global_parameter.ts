import type { JsonMap } from "norbex_pkg";
import { readOptionalInt, readOptionalText } from "./json_readers";

export interface TSGlobalParameterFields {
  /** 1 when the voice service is on, 0 when off. */
  enableVoiceService?: number;
  /** The WAN interface the voice service is bound to. */
  boundIfName?: string;
  region?: string;
  /** Dial plan. */
  digitMap?: string;
  /** SIP domain. */
  userAgentDomain?: string;
  proxyServer?: string;
  /** Ports are texts. */
  proxyServerPort?: string;
  registrarServer?: string;
  registrarServerPort?: string;
  outBoundProxy?: string;
  outBoundProxyPort?: string;
  /** The service's IP address family code (the voice screen sends "1"). */
  ipAddressFamily?: string;
}

/** The global SIP settings of an ONT's voice service. */
export class TSGlobalParameter implements TSGlobalParameterFields {
  enableVoiceService?: number;
  boundIfName?: string;
  region?: string;
  digitMap?: string;
  userAgentDomain?: string;
  proxyServer?: string;
  proxyServerPort?: string;
  registrarServer?: string;
  registrarServerPort?: string;
  outBoundProxy?: string;
  outBoundProxyPort?: string;
  ipAddressFamily?: string;

  constructor(fields: TSGlobalParameterFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TSGlobalParameter {
    return new TSGlobalParameter({
      enableVoiceService: readOptionalInt(json, "enableVoiceService"),
      boundIfName: readOptionalText(json, "boundIfName"),
      region: readOptionalText(json, "region"),
      digitMap: readOptionalText(json, "digitMap"),
      userAgentDomain: readOptionalText(json, "userAgentDomain"),
      proxyServer: readOptionalText(json, "proxyServer"),
      proxyServerPort: readOptionalText(json, "proxyServerPort"),
      registrarServer: readOptionalText(json, "registrarServer"),
      registrarServerPort: readOptionalText(json, "registrarServerPort"),
      outBoundProxy: readOptionalText(json, "outBoundProxy"),
      outBoundProxyPort: readOptionalText(json, "outBoundProxyPort"),
      ipAddressFamily: readOptionalText(json, "ipAddressFamily"),
    });
  }

  toJson(): JsonMap {
    return {
      enableVoiceService: this.enableVoiceService ?? null,
      boundIfName: this.boundIfName ?? null,
      region: this.region ?? null,
      digitMap: this.digitMap ?? null,
      userAgentDomain: this.userAgentDomain ?? null,
      proxyServer: this.proxyServer ?? null,
      proxyServerPort: this.proxyServerPort ?? null,
      registrarServer: this.registrarServer ?? null,
      registrarServerPort: this.registrarServerPort ?? null,
      outBoundProxy: this.outBoundProxy ?? null,
      outBoundProxyPort: this.outBoundProxyPort ?? null,
      ipAddressFamily: this.ipAddressFamily ?? null,
    };
  }
}
