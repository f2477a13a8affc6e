/*
 * Runs the mesh.lans, mesh.radios and mesh.wans commands as a control request would, by looking
 * each handler up in the registry and passing it a body. The bare import of ./mesh_lan_radio is
 * what registers them, so the lookup depends on it. Each test builds its own MeshNodeState, so
 * nothing carries over between tests. The refusal tables share one pattern: copy the node's state,
 * send a bad body, expect ControlInputError, then compare the state with the copy.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../agent/agent_types";
import { MeshNodeState } from "../../devices/mesh_node_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./mesh_lan_radio";

const NODE = "TSLM00000009";

function run(mesh: MeshNodeState, name: string, body: JsonObject): Json | undefined {
  const handler = controlCommand(name);
  if (handler === undefined) throw new Error(`${name} is not registered`);
  // The context holds devices.mesh alone, since these handlers read nothing else from it; the cast
  // hides the members left out.
  return handler(body, { devices: { mesh } } as unknown as ControlContext) as Json;
}

describe("mesh.lans", () => {
  it("replaces the node's LANs in index order and reads them back", () => {
    const state = new MeshNodeState();
    // Index 2 is listed before 0 on purpose: the handler sorts by lanIndex, so the read below
    // expects lans[1] and then lans[0]. It sorts a list of its own, so this array keeps its order.
    const lans = [
      { lanIndex: 2, ipAddr: "10.2.0.1", subnetMask: "255.255.0.0" },
      { lanIndex: 0, ipAddr: "192.168.50.1", subnetMask: "255.255.255.0" },
    ];
    run(state, "mesh.lans", { serialNumber: NODE, lans });
    expect(run(state, "mesh.lans", { serialNumber: NODE })).toEqual({
      lans: [lans[1], lans[0]],
    });
  });

  // lan is declared further down but is hoisted, so it can be called while this table is built.
  // The two LANs of index 0 are valid one by one and fail when the set of indexes has size 1
  // against a list of 2.
  it.each([
    ["two LANs of one index", [lan(0), lan(0)]],
    ["a LAN without an address", [{ lanIndex: 0, subnetMask: "255.0.0.0" }]],
    ["a fractional index", [lan(0.5)]],
  ])("refuses %s and keeps the LANs", (_, lans) => {
    const state = new MeshNodeState();
    const before = structuredClone(state.device(NODE).lans);
    expect(() => run(state, "mesh.lans", { serialNumber: NODE, lans })).toThrow(ControlInputError);
    expect(state.device(NODE).lans).toEqual(before);
  });
});

describe("mesh.radios", () => {
  it("changes only the values and band given and reads both bands", () => {
    const state = new MeshNodeState();
    // A deep copy is needed because the handler assigns into the band's existing radio object; a
    // plain reference would change along with it.
    const before = structuredClone(state.device(NODE).radios);
    const answer = run(state, "mesh.radios", {
      serialNumber: NODE,
      radios: { "Wireless 2.4G": { wlanStandard: "", channel: 11 } },
    });
    expect(answer).toEqual({
      "Wireless 2.4G": { ...before["Wireless 2.4G"], wlanStandard: "", channel: 11 },
      "Wireless 5G": before["Wireless 5G"],
    });
  });

  it.each([
    ["an unknown band", { "Wireless 6G": { channel: 1 } }],
    ["an unknown key", { "Wireless 5G": { txPower: 3 } }],
    ["a negative channel", { "Wireless 5G": { channel: -1 } }],
    // The second band is wrong: the first is not changed either.
    [
      "one good band and one bad",
      { "Wireless 2.4G": { channel: 1 }, "Wireless 5G": { enable: 1 } },
    ],
  ])("refuses %s and keeps the radios", (_, radios) => {
    const state = new MeshNodeState();
    const before = structuredClone(state.device(NODE).radios);
    expect(() => run(state, "mesh.radios", { serialNumber: NODE, radios })).toThrow(
      ControlInputError,
    );
    expect(state.device(NODE).radios).toEqual(before);
  });
});

function lan(lanIndex: number): JsonObject {
  return { lanIndex, ipAddr: "10.0.0.1", subnetMask: "255.0.0.0" };
}

describe("mesh.wans", () => {
  it("replaces the node's WANs, each up with its addresses, and reads them back", () => {
    const state = new MeshNodeState();
    const pppoe = { wanIndex: 1, wanType: "PPPoE", vlanId: 35, username: "u", password: "p" };
    run(state, "mesh.wans", { serialNumber: NODE, wans: [pppoe] });
    // The answer also carries ipVersion and defaultRoute, which the body left out and the node
    // filled in.
    expect(run(state, "mesh.wans", { serialNumber: NODE })).toEqual({
      wans: [{ ...pppoe, ipVersion: "IPv4", defaultRoute: false }],
    });
    // The command's answer leaves out the connection state and the obtained address, so these are
    // checked on the node itself.
    expect(state.device(NODE).wans[0]).toMatchObject({
      connected: true,
      wanipv4Addr: "100.64.0.11",
    });
  });

  it.each([
    [
      "two WANs of one index",
      [
        { wanIndex: 1, wanType: "PPPoE" },
        { wanIndex: 1, wanType: "L2TP" },
      ],
    ],
    ["a type the node does not know", [{ wanIndex: 1, wanType: "PPPoA" }]],
    ["an unknown key", [{ wanIndex: 1, wanType: "PPPoE", mtu: 1492 }]],
  ])("refuses %s and keeps the WANs", (_, wans) => {
    const state = new MeshNodeState();
    const before = structuredClone(state.device(NODE).wans);
    expect(() => run(state, "mesh.wans", { serialNumber: NODE, wans })).toThrow(ControlInputError);
    expect(state.device(NODE).wans).toEqual(before);
  });
});
