/*
 * Holds the ONT's voice settings as a read-only record between two vocabularies: the agent's keys
 * on the way in and the record's own on the way out. `fromJson` checks and renames the agent's
 * values, filling in defaults for absent keys, and passes them to the constructor. `toJson` then
 * writes the full key set, with null for a field that was never set. Nulls therefore show up
 * mainly for records built directly through the constructor.
 */
import { asJsonMap, oneOrZero, orNull, textForm, textOr } from "./record_json";

/**
 * Fields are optional so that a record can be built from partial data; what is left out stays
 * undefined until it is written.
 */
export interface SIPGlobalConfigFields {
  /** 1 or 0: the voice service is on. */
  enableVoiceService?: number;
  /** The WAN interface that carries voice. */
  boundIfName?: string;
  ipAddressFamily?: string;
  /** Tone region. */
  region?: string;
  digitMap?: string;
  userAgentDomain?: string;
  proxyServer?: string;
  /**
   * Ports are texts here even when the agent sends numbers. A record from `fromJson` holds the
   * text "null" when the agent gave no port, so test for that as well as for undefined.
   */
  proxyServerPort?: string;
  registrarServer?: string;
  registrarServerPort?: string;
  outBoundProxy?: string;
  outBoundProxyPort?: string;
}

/**
 * Each key is required and nullable, so forgetting one in `toJson` is a compile error. The order
 * in which the keys are written is checked by the tests, not by this type.
 */
export type SIPGlobalConfigManagementJson = {
  enableVoiceService: number | null;
  boundIfName: string | null;
  ipAddressFamily: string | null;
  region: string | null;
  digitMap: string | null;
  userAgentDomain: string | null;
  proxyServer: string | null;
  proxyServerPort: string | null;
  registrarServer: string | null;
  registrarServerPort: string | null;
  outBoundProxy: string | null;
  outBoundProxyPort: string | null;
};

/** The global voice (SIP) settings of an ONT. */
export class SIPGlobalConfigManagement implements Readonly<SIPGlobalConfigFields> {
  readonly enableVoiceService?: number;
  readonly boundIfName?: string;
  readonly ipAddressFamily?: string;
  readonly region?: string;
  readonly digitMap?: string;
  readonly userAgentDomain?: string;
  readonly proxyServer?: string;
  readonly proxyServerPort?: string;
  readonly registrarServer?: string;
  readonly registrarServerPort?: string;
  readonly outBoundProxy?: string;
  readonly outBoundProxyPort?: string;

  constructor(fields: SIPGlobalConfigFields = {}) {
    // Runs after the class fields have been initialised, so the given values replace their
    // undefined ones. Values are taken over unchecked; type checks happen in `fromJson`.
    Object.assign(this, fields);
  }

  /** The first entry of the ONT agent's SIP global view; ports become their text form. */
  static fromJson(value: unknown): SIPGlobalConfigManagement {
    const map = asJsonMap(value, "(SIP global settings)");
    // The left side is the record's name, the quoted or dotted key the agent's; several differ,
    // such as sipDomain for userAgentDomain. `textOr` throws on a number, so only the ports, read
    // with `textForm`, accept both 5060 and "5060".
    return new SIPGlobalConfigManagement({
      enableVoiceService: oneOrZero(map.enable),
      boundIfName: textOr(map, "bindingInterface", ""),
      ipAddressFamily: textOr(map, "ipAddressFamily", ""),
      region: textOr(map, "region", ""),
      digitMap: textOr(map, "digitMap", ""),
      userAgentDomain: textOr(map, "sipDomain", ""),
      proxyServer: textOr(map, "sipproxyAddr", ""),
      proxyServerPort: textForm(map.sipproxyPort),
      registrarServer: textOr(map, "registrarServer", ""),
      registrarServerPort: textForm(map.registrarPort),
      outBoundProxy: textOr(map, "sipoutboundAddr", ""),
      outBoundProxyPort: textForm(map.sipoutboundPort),
    });
  }

  toJson(): SIPGlobalConfigManagementJson {
    // The order of these lines is the order of the keys in the output. `orNull` keeps 0 and "" and
    // replaces only absent values, so a switched-off service is written as 0.
    return {
      enableVoiceService: orNull(this.enableVoiceService),
      boundIfName: orNull(this.boundIfName),
      ipAddressFamily: orNull(this.ipAddressFamily),
      region: orNull(this.region),
      digitMap: orNull(this.digitMap),
      userAgentDomain: orNull(this.userAgentDomain),
      proxyServer: orNull(this.proxyServer),
      proxyServerPort: orNull(this.proxyServerPort),
      registrarServer: orNull(this.registrarServer),
      registrarServerPort: orNull(this.registrarServerPort),
      outBoundProxy: orNull(this.outBoundProxy),
      outBoundProxyPort: orNull(this.outBoundProxyPort),
    };
  }
}
