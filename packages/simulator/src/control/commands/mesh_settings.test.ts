/*
 * Checks the mesh.ont and mesh.node commands through the registry, with state objects created
 * inside each test. mesh.ont can both read and write its switch, while mesh.node accepts a serial
 * number and nothing more. Both must answer a bad body with ControlInputError.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../agent/agent_types";
import { MeshNodeState } from "../../devices/mesh_node_state";
import { OntServicesState } from "../../devices/ont_services_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./mesh_settings";

function run(name: "mesh.ont" | "mesh.node", body: JsonObject, devices: object): Json {
  const handler = controlCommand(name);
  if (handler === undefined) throw new Error(`${name} is not registered`);
  return handler(body, { devices } as unknown as ControlContext) as Json;
}

describe("mesh settings control", () => {
  it("reads an ONT's mesh switch, and sets it when asked", () => {
    const ontServices = new OntServicesState();
    expect(run("mesh.ont", { serialNumber: "TSCL1" }, { ontServices })).toMatchObject({
      enableMesh: false,
    });
    run("mesh.ont", { serialNumber: "TSCL1", enableMesh: true }, { ontServices });
    expect(ontServices.device("TSCL1").mesh.enableMesh).toBe(true);
    // A second serial number still reads false, so the switch belongs to one ONT and is not shared
    // through the state object.
    expect(ontServices.device("TSCL2").mesh.enableMesh).toBe(false);
  });

  it("reads a mesh node's mode, sync and node addings", () => {
    const mesh = new MeshNodeState();
    // The count is set on the state directly because mesh.node has no key for writing it.
    mesh.device("TSLM1").mesh.nodesRequested = 2;
    expect(run("mesh.node", { serialNumber: "TSLM1" }, { mesh })).toMatchObject({
      meshMode: 0,
      enableSync: true,
      nodesRequested: 2,
    });
  });

  // The rows cover a switch that is not a boolean, a missing serial number, and a key that
  // mesh.node does not accept even though its answer contains it.
  it.each([
    ["mesh.ont", { serialNumber: "TSCL1", enableMesh: "yes" }],
    ["mesh.ont", { enableMesh: true }],
    ["mesh.node", { serialNumber: "TSLM1", meshMode: 1 }],
  ] as const)("refuses %s with %j", (name, body) => {
    const devices = { ontServices: new OntServicesState(), mesh: new MeshNodeState() };
    expect(() => run(name, body, devices)).toThrow(ControlInputError);
  });
});
