/*
 * Checks which device types change on the network after a mesh request has been accepted or
 * refused. Each case puts a stub handler with a fixed answer on an agent, registers the membership
 * around it, sends one request and compares the recorded type changes. The network never really
 * changes, so a case sees just the calls that its own request causes.
 */
import { describe, expect, it } from "vitest";

import { demoDevices, type DemoDevice } from "../../demo_network";
import type { AgentActionHandler, AgentSession, Json, JsonObject } from "../agent_types";
import { ok, refused } from "./agent_actions";
import { registerMeshMembership } from "./mesh_membership";

const [ONT, MESH, FRESH] = demoDevices as readonly [DemoDevice, DemoDevice, DemoDevice];
/**
 * A fresh node cabled to the mesh node instead of the ONT. Switching on the ONT's mesh must leave
 * it out, which proves that the upstream is compared.
 */
const OTHER_FRESH: DemoDevice = {
  ...FRESH,
  serialNumber: "TSLM00000008",
  upstream: MESH.serialNumber,
};

/**
 * `device`'s agent with its own handler of `action` answering `answer`, the membership
 * registered after it; answers what each request changed on the network.
 */
function setUp(device: DemoDevice, action: string, answer: Json) {
  // The stub has to be in the map before registerMeshMembership runs, because that wraps the
  // handler it finds and registers nothing when there is none.
  const handlers = new Map<string, AgentActionHandler>([[action, () => answer]]);
  const agent = {
    actionHandler: (name: string) => handlers.get(name),
    registerAction: (name: string, handler: AgentActionHandler) => void handlers.set(name, handler),
  };
  const changes: [string, number][] = [];
  // The last device has type 0, so it is no fresh node and must not be taken in either.
  registerMeshMembership(agent, device, {
    devices: [
      ONT,
      MESH,
      FRESH,
      OTHER_FRESH,
      { ...MESH, serialNumber: "TSLM00000007", deviceType: 0 },
    ],
    setType: (serialNumber, deviceType) => void changes.push([serialNumber, deviceType]),
  });
  const session: AgentSession = { id: "s", salt: "x", token: "t", user: "root", actions: 0 };
  const send = async (request: JsonObject) => {
    // The handler is looked up at the time of sending, so this reaches the wrapper if one replaced
    // the stub, and otherwise the stub itself.
    await handlers.get(action)?.({
      request: { action, ...request },
      session,
      serialNumber: device.serialNumber,
      uploads: new Map(),
    });
    return changes;
  };
  return { send };
}

describe("what accepted mesh requests do to the network", () => {
  // The last two rows are accepted requests without effect: the first comes from a node whose type
  // is no longer fresh, the second from a mesh node, for which "meshEdit" is not wrapped.
  it.each<[string, DemoDevice, string, Json, JsonObject, [string, number][]]>([
    [
      "the ONT's mesh switched on takes in the fresh node cabled to it",
      ONT,
      "meshEdit",
      ok(),
      { meshEnable: true },
      [[FRESH.serialNumber, 0]],
    ],
    ["the ONT's mesh switched off", ONT, "meshEdit", ok(), { meshEnable: false }, []],
    ["a refused switch", ONT, "meshEdit", refused("Invalid meshEnable"), { meshEnable: true }, []],
    [
      "a fresh node that creates a mesh becomes its main node",
      FRESH,
      "meshCreate",
      ok(),
      { meshMode: 0 },
      [[FRESH.serialNumber, 0]],
    ],
    ["a refused creation", FRESH, "meshCreate", refused("Invalid meshMode"), {}, []],
    ["a main node that creates its mesh again", MESH, "meshCreate", ok(), { meshMode: 0 }, []],
    ["a mesh node's own mesh switch", MESH, "meshEdit", ok(), { meshEnable: true }, []],
  ])("%s", async (_name, device, action, answer, request, expected) => {
    const { send } = setUp(device, action, answer);
    expect(await send(request)).toEqual(expected);
  });
});
