/*
 * Drives the handlers straight out of plain command and route maps, with no running simulator and
 * no HTTP. Handlers put in the maps before registerMeshCloudCommands show which serial numbers
 * reach the mesh code and which fall through to the earlier ones. A MeshNodeState given to both
 * the cloud and the agent registration shows that a write through one dialect can be read through
 * the other.
 */
import { describe, expect, it } from "vitest";

import { registerMeshAgentActions } from "../../agent/handlers/mesh";
import type { AgentActionHandler, Json, JsonObject } from "../../agent/agent_types";
import { MeshNodeState } from "../../devices/mesh_node_state";
import { envelope, type JsonValue } from "../cloud_json";
import type { CloudCall, CloudHandler, CloudRoute } from "../cloud_types";
import { registerMeshCloudCommands } from "./mesh";

/**
 * A body makes the call a POST, its absence a GET. The path stays the same for every call, as the
 * tests pick the handler from a map themselves and nothing dispatches on it.
 */
function call(query: Record<string, string>, body?: JsonValue): CloudCall {
  return {
    method: body === undefined ? "GET" : "POST",
    path: "getDeviceConfig",
    target: "/tessel/getDeviceConfig",
    rawQuery: "",
    query,
    headers: {},
    rawBody: body === undefined ? "" : JSON.stringify(body),
    body,
    command: undefined,
    clientCommonName: undefined,
    receivedAt: 0,
    owner: undefined,
  };
}

function simulatorTables() {
  const commands = new Map<string, CloudHandler>();
  const routes = new Map<string, CloudRoute>();
  return { commands, routes };
}

describe("the mesh cloud dialect", () => {
  it("answers its own serial numbers and hands every other device to what was there before", async () => {
    const tables = simulatorTables();
    // Has to be in place before the registration, which looks up the earlier handler once and
    // keeps it.
    tables.commands.set("getWanConfig", () => ({ json: envelope(200, "ONT", []) }));
    tables.routes.set("ping", { handle: () => ({ json: envelope(200, "control") }) });
    // Lower case here and upper case in the call below, so the match must ignore case.
    registerMeshCloudCommands(tables, { serialNumbers: ["tslm00000002"] });

    const ont = await tables.commands.get("getWanConfig")?.(call({ serialNumber: "TSLO1" }));
    const mesh = await tables.commands.get("getWanConfig")?.(
      call({ serialNumber: "TSLM00000002" }),
    );
    expect(ont?.json).toEqual(envelope(200, "ONT", []));
    expect(mesh?.json).toMatchObject({ errorCode: 200, body: [{ connectionType: "dhcp" }] });
    const ping = await tables.routes
      .get("ping")
      ?.handle(call({ serialNumber: "TSLO1", host: "a" }));
    expect(ping?.json).toEqual(envelope(200, "control"));
    // No earlier handler exists for this command, so another device's request ends in the 400
    // envelope.
    const unknown = await tables.commands.get("getDdnsConfig")?.(call({ serialNumber: "TSLO1" }));
    expect(unknown?.json).toMatchObject({ errorCode: 400 });
  });

  it("shares one node state with the agent dialect", async () => {
    const state = new MeshNodeState();
    const tables = simulatorTables();
    const actions = new Map<string, AgentActionHandler>();
    registerMeshCloudCommands(tables, { state });
    registerMeshAgentActions(
      { registerAction: (name, handler) => actions.set(name, handler) },
      { state },
    );

    // The write names its device in the body and leaves the query empty; the agent call below
    // spells the same serial number in lower case.
    const answer = await tables.commands.get("addPortFwd")?.(
      call(
        {},
        {
          serialNumber: "TSLM9",
          command: "addPortFwd",
          body: {
            index: 7,
            wanIndex: 1,
            serviceName: "web",
            protocol: "UDP+TCP",
            externalPort: 80,
            internalPort: 8080,
            internalIpAddr: "192.168.88.9",
          },
        },
      ),
    );
    expect(answer?.json).toMatchObject({ errorCode: 200 });
    const view = (await actions.get("portforwardView")?.({
      request: { action: "portforwardView" },
      session: { id: "s", salt: "x", token: "t", user: "admin", actions: 0 },
      serialNumber: "tslm9",
      uploads: new Map(),
    })) as { data: { results: Json[] } };
    // The cloud's "UDP+TCP" was stored as "ALL", and the agent view shows that stored value.
    expect(view.data.results).toContainEqual({
      ruleIndex: 7,
      serviceName: "web",
      protocol: "ALL",
      startRemotePort: 80,
      ipAddr: "192.168.88.9",
      startLocalPort: 8080,
      wanIndex: 1,
    } satisfies JsonObject);
  });
});
