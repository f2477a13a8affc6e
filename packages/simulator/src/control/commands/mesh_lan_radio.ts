import type { Json, JsonObject } from "../../agent/agent_types";
import { applyWanFields, MESH_WAN_TYPES } from "../../devices/mesh_fields";
import {
  emptyMeshWan,
  MESH_BANDS,
  type MeshBand,
  type MeshRadio,
  type MeshWan,
} from "../../devices/mesh_node_state";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalNumber,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/** The address of a mesh node's LAN. */
export type MeshLanBody = { lanIndex: number; ipAddr: string; subnetMask: string };

export interface MeshLansBody {
  readonly serialNumber: string;
  /** The node's LANs from now on, in place of those it has; absent: only read them. */
  readonly lans?: readonly MeshLanBody[];
}

/** A band's radio as a mesh node holds it. */
export type MeshRadioBody = {
  channel: number;
  bandwidth: number;
  enable: boolean;
  countryCode: string;
  maxTxPower: number;
  wlanStandard: string;
};

export interface MeshRadiosBody {
  readonly serialNumber: string;
  /**
   * Values a band's radio takes from now on, the others kept; a band left out is kept.
   * `wlanStandard: ""` is a node that reports no WLAN standard.
   */
  readonly radios?: Partial<Record<MeshBand, Partial<MeshRadioBody>>>;
}

/** One WAN of a mesh node, in the node's own names; it comes up with the addresses it gets. */
export type MeshWanBody = {
  wanIndex: number;
  /** "PPPoE", "IPoE Dynamic", "IPoE Static", "L2TP", "PPTP" or "Bridge". */
  wanType: string;
  vlanId?: number | null;
  /** "IPv4", "IPv6" or "Dualstack". */
  ipVersion?: string;
  username?: string;
  password?: string;
  defaultRoute?: boolean;
  ipv4Address?: string;
};

export interface MeshWansBody {
  readonly serialNumber: string;
  /** The node's WANs from now on, in place of those it has; absent: only read them. */
  readonly wans?: readonly MeshWanBody[];
}

declare module "../control_types" {
  interface ControlCommandMap {
    "mesh.wans": { body: MeshWansBody; answer: { wans: MeshWanBody[] } };
    "mesh.lans": { body: MeshLansBody; answer: { lans: MeshLanBody[] } };
    "mesh.radios": { body: MeshRadiosBody; answer: Record<MeshBand, MeshRadioBody> };
  }
}

const wholeFrom0 = (value: number | undefined, what: string): number | undefined => {
  if (value !== undefined && (!Number.isInteger(value) || value < 0)) {
    throw new ControlInputError(`${what} must be a whole number from 0`);
  }
  return value;
};

function lanOf(value: Json, at: number): MeshLanBody {
  const what = `lans[${at}]`;
  if (!isJsonObject(value)) throw new ControlInputError(`${what} must be an object`);
  onlyKeys(value, ["lanIndex", "ipAddr", "subnetMask"], what);
  const lanIndex = wholeFrom0(optionalNumber(value, "lanIndex"), `${what}.lanIndex`);
  const ipAddr = optionalString(value, "ipAddr");
  const subnetMask = optionalString(value, "subnetMask");
  if (lanIndex === undefined || ipAddr === undefined || subnetMask === undefined) {
    throw new ControlInputError(`${what} needs "lanIndex", "ipAddr" and "subnetMask"`);
  }
  return { lanIndex, ipAddr, subnetMask };
}

const WAN_KEYS = [
  "wanIndex",
  "wanType",
  "vlanId",
  "ipVersion",
  "username",
  "password",
  "defaultRoute",
  "ipv4Address",
];

function wanOf(value: Json, at: number): MeshWan {
  const what = `wans[${at}]`;
  if (!isJsonObject(value)) throw new ControlInputError(`${what} must be an object`);
  onlyKeys(value, WAN_KEYS, what);
  const wanIndex = wholeFrom0(optionalNumber(value, "wanIndex"), `${what}.wanIndex`);
  const wanType = optionalString(value, "wanType");
  if (wanIndex === undefined || wanType === undefined || !MESH_WAN_TYPES.has(wanType)) {
    throw new ControlInputError(`${what} needs "wanIndex" and a mesh WAN type`);
  }
  return applyWanFields(emptyMeshWan(wanIndex, wanType), value);
}

function wanBodyOf(wan: MeshWan): MeshWanBody {
  const { wanIndex, wanType, vlanId, ipVersion, username, password, defaultRoute } = wan;
  return { wanIndex, wanType, vlanId, ipVersion, username, password, defaultRoute };
}

/** The changes of one band's radio, checked whole before any is applied. */
function radioChange(value: Json, band: MeshBand): Partial<MeshRadio> {
  const what = `radios["${band}"]`;
  if (!isJsonObject(value)) throw new ControlInputError(`${what} must be an object`);
  const body: JsonObject = value;
  const numbers = ["channel", "bandwidth", "maxTxPower"] as const;
  const texts = ["countryCode", "wlanStandard"] as const;
  onlyKeys(body, [...numbers, ...texts, "enable"], what);
  const change: Partial<MeshRadio> = {};
  for (const key of numbers) {
    const number = wholeFrom0(optionalNumber(body, key), `${what}.${key}`);
    if (number !== undefined) change[key] = number;
  }
  for (const key of texts) {
    const text = optionalString(body, key);
    if (text !== undefined) change[key] = text;
  }
  const enable = optionalBoolean(body, "enable");
  if (enable !== undefined) change.enable = enable;
  return change;
}

/**
 * "mesh.wans": a mesh node's WANs as it holds them now; with `wans`, the node takes those WANs
 * first, each up with the addresses it obtains.
 */
registerControlCommand("mesh.wans", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "wans"]);
  const device = devices.mesh.device(requiredString(body, "serialNumber"));
  if (body.wans !== undefined) {
    if (!Array.isArray(body.wans)) throw new ControlInputError('"wans" must be a list');
    const wans = body.wans.map(wanOf);
    if (new Set(wans.map((wan) => wan.wanIndex)).size !== wans.length) {
      throw new ControlInputError("two WANs share an index");
    }
    device.wans = wans.sort((a, b) => a.wanIndex - b.wanIndex);
  }
  return { wans: device.wans.map(wanBodyOf) };
});

/**
 * "mesh.lans": a mesh node's LAN addresses as it holds them now (what the app's saves left);
 * with `lans`, the node takes those LANs first.
 */
registerControlCommand("mesh.lans", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "lans"]);
  const device = devices.mesh.device(requiredString(body, "serialNumber"));
  if (body.lans !== undefined) {
    if (!Array.isArray(body.lans)) throw new ControlInputError('"lans" must be a list');
    const lans = body.lans.map(lanOf);
    if (new Set(lans.map((lan) => lan.lanIndex)).size !== lans.length) {
      throw new ControlInputError("two LANs share an index");
    }
    device.lans = lans.sort((a, b) => a.lanIndex - b.lanIndex);
  }
  return { lans: device.lans.map((lan) => ({ ...lan })) };
});

/**
 * "mesh.radios": a mesh node's radios by band as it holds them now; with `radios`, the bands
 * named take those values first, for the agent and the cloud alike.
 */
registerControlCommand("mesh.radios", (body, { devices }) => {
  onlyKeys(body, ["serialNumber", "radios"]);
  const device = devices.mesh.device(requiredString(body, "serialNumber"));
  if (body.radios !== undefined) {
    if (!isJsonObject(body.radios)) throw new ControlInputError('"radios" must be an object');
    const bands: JsonObject = body.radios;
    onlyKeys(bands, MESH_BANDS, "radios");
    const changes = MESH_BANDS.flatMap((band) => {
      const value = bands[band];
      return value === undefined ? [] : [[band, radioChange(value, band)] as const];
    });
    for (const [band, change] of changes) Object.assign(device.radios[band], change);
  }
  const answer = {} as Record<MeshBand, MeshRadioBody>;
  for (const band of MESH_BANDS) answer[band] = { ...device.radios[band] };
  return answer;
});
