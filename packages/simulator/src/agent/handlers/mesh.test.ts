/*
 * Checks that creating a mesh through the agent actions renames the node's main 5 GHz network, and
 * that a creation without a name leaves it alone. Each case builds its own node state, sends
 * "meshCreate" and then reads the network back with "ssid5GView", so it tests the stored effect
 * and not just the answer.
 */
import { describe, expect, it } from "vitest";

import { demoDevices, type DemoDevice } from "../../demo_network";
import { MeshNodeState } from "../../devices/mesh_node_state";
import type { AgentActionHandler, Json, JsonObject } from "../agent_types";
import { registerMeshAgentActions } from "./mesh";

const FRESH = demoDevices[2] as DemoDevice;

/** A node's agent actions over one node state: sends `request` and answers the reply. */
function nodeAgent() {
  // The handlers land in a plain map, so a request is dispatched by its action name without a
  // server or a login.
  const actions = new Map<string, AgentActionHandler>();
  registerMeshAgentActions(
    { registerAction: (name, handler) => actions.set(name, handler) },
    { state: new MeshNodeState() },
  );
  return async (request: JsonObject) =>
    (await actions.get(String(request.action))?.({
      request,
      session: { id: "s", salt: "x", token: "t", user: "root", actions: 0 },
      serialNumber: FRESH.serialNumber,
      uploads: new Map(),
    })) as { status: number; data?: { results: Json[] } };
}

describe("the mesh a node creates", () => {
  it.each<[string, JsonObject, JsonObject]>([
    [
      "names its main 5 GHz network after the mesh, with the mesh's password",
      { meshMode: 0, ssidName: "Nha_Minh", password: "matkhau123" },
      { ssidName: "Nha_Minh", password: "matkhau123", authenMode: "password", enable: true },
    ],
    [
      "keeps the network of a creation without a name",
      { meshMode: 0, ssidName: null, password: null },
      { ssidName: FRESH.wifi["5G"].name, password: FRESH.wifi["5G"].password },
    ],
  ])("%s", async (_name, creation, main) => {
    const send = nodeAgent();
    expect(await send({ action: "meshCreate", addNode: false, ...creation })).toMatchObject({
      status: 0,
    });
    const view = await send({ action: "ssid5GView" });
    // toMatchObject compares just the listed keys, so the second case says nothing about
    // authenMode or enable.
    expect(view.data?.results[0]).toMatchObject(main);
  });
});
