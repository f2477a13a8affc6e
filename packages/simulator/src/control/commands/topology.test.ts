/*
 * Runs the topology command against a fresh OntNetworkState and looks at the nodes it leaves
 * there, or at the error it throws. Importing "./topology" registers the command, which run then
 * looks up by name.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../agent/agent_types";
import { OntNetworkState } from "../../devices/ont_network_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./topology";

/**
 * Returns the state rather than the command's answer, since the effect to check is what the device
 * holds afterwards.
 */
function run(body: JsonObject) {
  const ontNetwork = new OntNetworkState();
  const handler = controlCommand("topology.set");
  if (handler === undefined) throw new Error("topology.set is not registered");
  handler(body, { devices: { ontNetwork } } as unknown as ControlContext);
  return ontNetwork;
}

describe("topology.set", () => {
  it("replaces the device's nodes, defaults filled in, clients with or without a signal", () => {
    const state = run({
      serialNumber: "tslo00000001",
      nodes: [
        { nodeName: "ONT", nodeMac: "m0", deviceType: 3 },
        {
          nodeName: "Node",
          nodeMac: "m1",
          upstream: "m0",
          deviceType: 1,
          connectType: 2,
          nodeRssi: -60,
          clients: [{ hostName: "tv", interfaceType: 2, clientRssi: null }, { clientRssi: -70 }],
        },
      ],
    });
    // Sent in lower case and read in upper case: both spellings reach the same device, while the
    // serial numbers in the nodes keep the spelling that was sent.
    const [root, node] = state.device("TSLO00000001").topology;
    expect(root).toMatchObject({
      nodeName: "ONT",
      upstream: "",
      clients: [],
      serialNumber: "tslo00000001",
    });
    // The second node sent no serial number, so its position, 1, gives the "-N1" ending.
    expect(node).toMatchObject({
      serialNumber: "tslo00000001-N1",
      upstream: "m0",
      connectType: 2,
      nodeRssi: -60,
    });
    // The first client sends null and keeps it as no signal; the second sends only a signal and
    // gets interface type 1 and an empty name.
    expect(node?.clients).toMatchObject([
      { hostName: "tv", interfaceType: 2, clientRssi: null, online: true },
      { hostName: "", interfaceType: 1, clientRssi: -70 },
    ]);
  });

  it.each<[string, JsonObject]>([
    ["no node list", { serialNumber: "S" }],
    ["a node without a MAC", { serialNumber: "S", nodes: [{ nodeName: "A", deviceType: 1 }] }],
    [
      "a misspelt node member",
      { serialNumber: "S", nodes: [{ nodeName: "A", nodeMac: "m", deviceType: 1, upStream: "x" }] },
    ],
    [
      "a client that is no object",
      { serialNumber: "S", nodes: [{ nodeName: "A", nodeMac: "m", deviceType: 1, clients: [3] }] },
    ],
  ])("refuses %s", (_, body) => {
    // The call sits in a closure because the handler throws synchronously and expect has to catch
    // it.
    expect(() => run(body)).toThrow(ControlInputError);
  });
});
