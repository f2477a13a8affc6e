/*
 * Drives the WAN command against a fresh OntNetworkState: one call writes a list, a second without
 * wans reads it back. Importing "./wan" registers the command under the name ontWans looks up.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../agent/agent_types";
import { OntNetworkState } from "../../devices/ont_network_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./wan";

function ontWans(ontNetwork: OntNetworkState, body: JsonObject): Json | undefined {
  const handler = controlCommand("wan.ontWans");
  if (handler === undefined) throw new Error("wan.ontWans is not registered");
  return handler(body, { devices: { ontNetwork } } as unknown as ControlContext) as Json;
}

describe("wan.ontWans", () => {
  // Index 3 is sent before index 0 so that the order of the answer must come from the indexes, not
  // from the request.
  it("replaces an ONT's WANs in index order, the rest as a new WAN, and reads them back", () => {
    const state = new OntNetworkState();
    ontWans(state, {
      serialNumber: "TSCL1",
      wans: [
        { wanIndex: 3, wanType: "Bridge", vlanId: 30 },
        { wanIndex: 0, vlanId: 10, connected: true },
      ],
    });
    // With no wans member the command leaves the list alone and just answers it.
    const answer = ontWans(state, { serialNumber: "TSCL1" }) as { wans: JsonObject[] };
    expect(
      answer.wans.map((wan) => [wan.wanIndex, wan.wanType, wan.vlanId, wan.connected]),
    ).toEqual([
      [0, "PPPoE", 10, true],
      [3, "Bridge", 30, false],
    ]);
    // Position 1 holds the WAN of index 3, which sent no ipVersion and so shows the value of a new
    // WAN.
    expect(state.device("TSCL1").wans[1]?.ipVersion).toBe("IPv4");
  });

  it.each([
    ["two WANs of one index", { wans: [{ wanIndex: 1 }, { wanIndex: 1 }] }],
    ["a WAN without an index", { wans: [{ vlanId: 4 }] }],
    ["an unknown key", { wans: [{ wanIndex: 1, vlan: 4 }] }],
  ])("refuses %s and keeps the WANs", (_, body) => {
    const state = new OntNetworkState();
    const before = state.device("TSCL1").wans.length;
    // These bodies fail while the list is being converted or compared for shared indexes, before
    // the device's WANs are cleared, so the count below must be unchanged.
    expect(() => ontWans(state, { serialNumber: "TSCL1", ...body })).toThrow(ControlInputError);
    expect(state.device("TSCL1").wans).toHaveLength(before);
  });
});
