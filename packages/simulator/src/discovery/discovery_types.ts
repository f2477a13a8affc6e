import type { Json, JsonObject } from "../agent/agent_types";

/** One device as its agent describes itself in a discovery reply. */
export interface DiscoveryDevice {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly deviceMac: string;
  readonly deviceType: number;
  /** The device's agent address (a loopback address in the simulator). */
  readonly ipAddr: string;
  /** The nodes behind a mesh main node, each with the keys of a device. */
  readonly deviceList?: readonly JsonObject[];
  readonly authenString?: string;
  /** The version of the agent's instruction database; absent when the agent reports none. */
  readonly dbVersion?: string | number | null;
  readonly ssidName?: string | null;
  /** Further keys of the reply's result, for replies of unusual shape. */
  readonly extra?: JsonObject;
}

/** How a device answers the discovery datagrams. */
export interface DiscoveryReplyScript {
  /** Wait this long after the datagram before answering; 0 answers at once. */
  readonly delayMs?: number;
  /** Send the reply this many times (1 by default), `copyIntervalMs` apart. */
  readonly copies?: number;
  readonly copyIntervalMs?: number;
  /** Answer with this non-zero status and message instead of describing the device. */
  readonly status?: number;
  readonly message?: string;
  /** Send these bytes (or this text) instead of a reply: a malformed datagram. */
  readonly raw?: string | Uint8Array;
  /** Send this JSON instead of the usual reply. */
  readonly json?: Json;
  /** Do not answer at all. */
  readonly silent?: boolean;
}

/** A datagram the responder received. */
export interface ReceivedDiscoveryQuery {
  readonly bytes: Uint8Array;
  readonly text: string;
  readonly from: { readonly address: string; readonly port: number };
  /** Whether it was a discovery datagram the devices answer. */
  readonly answered: boolean;
}

/** A datagram the responder sent. */
export interface SentDiscoveryReply {
  readonly serialNumber: string;
  readonly bytes: Uint8Array;
  readonly to: { readonly address: string; readonly port: number };
}
