import type { Json, JsonObject } from "../../agent/agent_types";
import { envelope } from "../../cloud/cloud_json";
import { newWan, putWan, type SimWan } from "../../devices/ont_network_state";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalString,
  optionalTimes,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { ControlOk } from "../control_types";

/** One WAN of an ONT; what is left out takes the values of a new WAN. */
export type OntWanBody = {
  readonly wanIndex: number;
  /** "PPPoE", "IPoE Dynamic" or "Bridge"; "PPPoE" when absent. */
  readonly wanType?: string;
  readonly vlanId?: number;
  readonly priority?: number;
  /** "IPv4", "IPv6" or "Dualstack". */
  readonly ipVersion?: string;
  readonly username?: string;
  readonly password?: string;
  readonly defaultRoute?: boolean;
  /** Whether the link is up. */
  readonly connected?: boolean;
  readonly ipv4Address?: string;
  readonly ipv6Address?: string;
};

/** The WANs an ONT holds now, in index order. */
export type OntWansAnswer = { wans: OntWanBody[] };

export interface OntWansBody {
  readonly serialNumber: string;
  /** The WANs the ONT holds from now on; absent: only read them. */
  readonly wans?: readonly OntWanBody[];
}

/** The cloud's WAN commands. */
const WAN_COMMANDS = ["getWanConfig", "wanCreate", "wanUpdate", "wanDelete"] as const;

export interface WanRefusalBody {
  readonly command: (typeof WAN_COMMANDS)[number];
  /** How many of the next such requests are refused; 1 when absent. */
  readonly times?: number | "always";
  /** The refusal's code (not 200); 500 when absent. */
  readonly errorCode?: number;
  readonly errorMessage?: string;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "wan.ontWans": { body: OntWansBody; answer: OntWansAnswer };
    "wan.refuse": { body: WanRefusalBody; answer: ControlOk };
  }
}

const WAN_KEYS: readonly (keyof OntWanBody)[] = [
  "wanIndex",
  "wanType",
  "vlanId",
  "priority",
  "ipVersion",
  "username",
  "password",
  "defaultRoute",
  "connected",
  "ipv4Address",
  "ipv6Address",
];

function wanOf(body: Json, at: number): SimWan {
  const what = `wans[${at}]`;
  if (!isJsonObject(body)) throw new ControlInputError(`${what} must be an object`);
  onlyKeys(body, WAN_KEYS, what);
  const wanIndex = optionalNumber(body, "wanIndex");
  if (wanIndex === undefined || !Number.isInteger(wanIndex)) {
    throw new ControlInputError(`${what}.wanIndex must be a whole number`);
  }
  const wan = newWan(wanIndex, optionalString(body, "wanType") ?? "PPPoE");
  return {
    ...wan,
    vlanId: optionalNumber(body, "vlanId") ?? wan.vlanId,
    priority: optionalNumber(body, "priority") ?? wan.priority,
    ipVersion: optionalString(body, "ipVersion") ?? wan.ipVersion,
    username: optionalString(body, "username") ?? wan.username,
    password: optionalString(body, "password") ?? wan.password,
    defaultRoute: optionalBoolean(body, "defaultRoute") ?? wan.defaultRoute,
    connected: optionalBoolean(body, "connected") ?? wan.connected,
    ipv4Address: optionalString(body, "ipv4Address") ?? wan.ipv4Address,
    ipv6Address: optionalString(body, "ipv6Address") ?? wan.ipv6Address,
  };
}

function bodyOf(wan: SimWan): OntWanBody {
  const { wanIndex, wanType, vlanId, priority, ipVersion, username, password } = wan;
  const { defaultRoute, connected, ipv4Address, ipv6Address } = wan;
  return {
    wanIndex,
    wanType,
    vlanId,
    priority,
    ipVersion,
    username,
    password,
    defaultRoute,
    connected,
    ipv4Address,
    ipv6Address,
  };
}

/**
 * "wan.ontWans": the WANs of an ONT as the device holds them now (what the app's creates, edits
 * and deletes left); with `wans`, the ONT holds those instead, through the cloud and the agent.
 */
registerControlCommand("wan.ontWans", (body: JsonObject, { devices }) => {
  onlyKeys(body, ["serialNumber", "wans"]);
  const device = devices.ontNetwork.device(requiredString(body, "serialNumber"));
  if (body.wans !== undefined) {
    if (!Array.isArray(body.wans)) throw new ControlInputError('"wans" must be a list');
    const wans = body.wans.map(wanOf);
    if (new Set(wans.map((wan) => wan.wanIndex)).size !== wans.length) {
      throw new ControlInputError("two WANs share an index");
    }
    device.wans = [];
    for (const wan of wans) putWan(device, wan);
  }
  return { wans: device.wans.map(bodyOf) };
});

/** "wan.refuse": the next WAN reads or writes of the given cloud command are refused. */
registerControlCommand("wan.refuse", (body: JsonObject, { cloud }) => {
  onlyKeys(body, ["command", "times", "errorCode", "errorMessage"]);
  const command = optionalChoice(body, "command", WAN_COMMANDS);
  if (command === undefined) throw new ControlInputError('"command" is required');
  const errorCode = optionalNumber(body, "errorCode") ?? 500;
  if (!Number.isInteger(errorCode) || errorCode === 200) {
    throw new ControlInputError('"errorCode" must be a whole number other than 200');
  }
  cloud.script({
    command,
    times: optionalTimes(body) ?? 1,
    answer: { json: envelope(errorCode, optionalString(body, "errorMessage") ?? "Failure") },
  });
});
