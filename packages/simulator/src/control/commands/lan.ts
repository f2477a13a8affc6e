import type { Json, JsonObject } from "../../agent/agent_types";
import type { OntNetworkDevice, SimLanGroup } from "../../devices/ont_network_state";
import {
  ControlInputError,
  isJsonObject,
  onlyKeys,
  optionalNumber,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/** The address of one LAN of an ONT. */
export type OntLanAddressBody = {
  readonly lanIndex: number;
  readonly ipAddr: string;
  readonly subnetMask: string;
};

/** The addresses of an ONT's LANs now, in index order. */
export type OntLansAnswer = { lans: OntLanAddressBody[] };

export interface OntLansBody {
  readonly serialNumber: string;
  /**
   * Addresses the ONT takes from now on: a LAN it has keeps its group and interfaces, one it
   * lacks is added without interfaces. Absent: only read them.
   */
  readonly lans?: readonly OntLanAddressBody[];
}

declare module "../control_types" {
  interface ControlCommandMap {
    "lan.ontLans": { body: OntLansBody; answer: OntLansAnswer };
  }
}

function addressOf(body: Json, at: number): OntLanAddressBody {
  const what = `lans[${at}]`;
  if (!isJsonObject(body)) throw new ControlInputError(`${what} must be an object`);
  onlyKeys(body, ["lanIndex", "ipAddr", "subnetMask"], what);
  const lanIndex = optionalNumber(body, "lanIndex");
  if (lanIndex === undefined || !Number.isInteger(lanIndex) || lanIndex < 0) {
    throw new ControlInputError(`${what}.lanIndex must be a whole number from 0`);
  }
  const ipAddr = optionalString(body, "ipAddr");
  const subnetMask = optionalString(body, "subnetMask");
  if (ipAddr === undefined || subnetMask === undefined) {
    throw new ControlInputError(`${what} needs "ipAddr" and "subnetMask"`);
  }
  return { lanIndex, ipAddr, subnetMask };
}

function putAddress(device: OntNetworkDevice, address: OntLanAddressBody): void {
  const current = device.lans.find((lan) => lan.lanIndex === address.lanIndex);
  if (current) {
    current.ipAddr = address.ipAddr;
    current.subnetMask = address.subnetMask;
    return;
  }
  const added: SimLanGroup = { ...address, groupName: "", wanIntfName: "", lanIntfNames: [] };
  device.lans = [...device.lans, added].sort((a, b) => a.lanIndex - b.lanIndex);
}

/**
 * "lan.ontLans": the addresses of an ONT's LANs as the device holds them now (what the app's
 * saves left); with `lans`, the ONT takes those addresses, as the cloud and the agent read them.
 */
registerControlCommand("lan.ontLans", (body: JsonObject, { devices }) => {
  onlyKeys(body, ["serialNumber", "lans"]);
  const device = devices.ontNetwork.device(requiredString(body, "serialNumber"));
  if (body.lans !== undefined) {
    if (!Array.isArray(body.lans)) throw new ControlInputError('"lans" must be a list');
    const addresses = body.lans.map(addressOf);
    if (new Set(addresses.map((lan) => lan.lanIndex)).size !== addresses.length) {
      throw new ControlInputError("two LANs share an index");
    }
    for (const address of addresses) putAddress(device, address);
  }
  return {
    lans: device.lans.map(({ lanIndex, ipAddr, subnetMask }) => ({ lanIndex, ipAddr, subnetMask })),
  };
});
