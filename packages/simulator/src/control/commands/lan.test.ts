/*
 * The "lan.ontLans" command is exercised as both writer and reader of an ONT's LAN addresses, on a
 * new OntNetworkState per test. Importing "./lan" registers the handler, and the tests compare its
 * answer with the device's own state, including after refused input.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../agent/agent_types";
import { OntNetworkState } from "../../devices/ont_network_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./lan";

function ontLans(ontNetwork: OntNetworkState, body: JsonObject): Json | undefined {
  const handler = controlCommand("lan.ontLans");
  if (handler === undefined) throw new Error("lan.ontLans is not registered");
  return handler(body, { devices: { ontNetwork } } as unknown as ControlContext) as Json;
}

describe("lan.ontLans", () => {
  it("adds a missing LAN, readdresses one it has keeping its group, and reads them in order", () => {
    const state = new OntNetworkState();
    const group = state.device("TSCL1").lans[0];
    // Index 1 is sent before 0 to prove that the order comes from sorting by `lanIndex`, not from
    // the request.
    ontLans(state, {
      serialNumber: "TSCL1",
      lans: [
        { lanIndex: 1, ipAddr: "192.168.8.1", subnetMask: "255.255.0.0" },
        { lanIndex: 0, ipAddr: "192.168.10.1", subnetMask: "255.255.255.0" },
      ],
    });
    // Without `lans` the command only reads, so this shows what the first call left behind.
    expect(ontLans(state, { serialNumber: "TSCL1" })).toEqual({
      lans: [
        { lanIndex: 0, ipAddr: "192.168.10.1", subnetMask: "255.255.255.0" },
        { lanIndex: 1, ipAddr: "192.168.8.1", subnetMask: "255.255.0.0" },
      ],
    });
    expect(state.device("TSCL1").lans[0]?.groupName).toBe(group?.groupName);
    expect(state.device("TSCL1").lans[1]?.lanIntfNames).toEqual([]);
  });

  // In the first row each LAN is valid alone; the refusal comes from comparing one distinct index
  // with two entries.
  it.each([
    ["two LANs of one index", [lan(0), lan(0)]],
    ["a LAN without a mask", [{ lanIndex: 0, ipAddr: "10.0.0.1" }]],
    ["a negative index", [lan(-1)]],
    ["an unknown key", [{ ...lan(0), enable: true }]],
  ])("refuses %s and keeps the LANs", (_, lans) => {
    const state = new OntNetworkState();
    // A deep copy is needed because readdressing edits the LAN objects in place, and a plain
    // reference would change with them.
    const before = structuredClone(state.device("TSCL1").lans);
    expect(() => ontLans(state, { serialNumber: "TSCL1", lans })).toThrow(ControlInputError);
    expect(state.device("TSCL1").lans).toEqual(before);
  });
});

function lan(lanIndex: number): JsonObject {
  return { lanIndex, ipAddr: "10.0.0.1", subnetMask: "255.0.0.0" };
}
