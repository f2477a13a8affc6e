import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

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

const jsonFields: JsonFields<TSGlobalParameterFields> = {
  enableVoiceService: intField(),
  boundIfName: textField(),
  region: textField(),
  digitMap: textField(),
  userAgentDomain: textField(),
  proxyServer: textField(),
  proxyServerPort: textField(),
  registrarServer: textField(),
  registrarServerPort: textField(),
  outBoundProxy: textField(),
  outBoundProxyPort: textField(),
  ipAddressFamily: textField(),
};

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
    return new TSGlobalParameter(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
