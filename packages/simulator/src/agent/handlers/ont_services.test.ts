/*
 * Runs the agent actions and the cloud commands for ONT service settings against one shared state,
 * so that a write made through either side can be read back through the other. setUp wires both
 * registrations into plain maps and returns act and call, which look a handler up by name and
 * invoke it directly, with no server or login involved. The tests check answers by status and also
 * inspect the state itself, since an applied edit may answer with nothing and a refused one must
 * leave every setting alone.
 */
import { describe, expect, it } from "vitest";

import { registerOntServiceCommands } from "../../cloud/handlers/ont_services";
import type { CloudCall, CloudHandler } from "../../cloud/cloud_types";
import type { JsonValue } from "../../cloud/cloud_json";
import { OntServicesState } from "../../devices/ont_services_state";
import type { AgentActionHandler, AgentSession, Json, JsonObject } from "../agent_types";
import { registerOntServiceActions } from "./ont_services";

const SERIAL = "TSLO00000009";

/**
 * With no argument the option is left out and the registration uses its default link-dropping
 * edits. An empty array is truthy, so it is passed on and means that no edit drops the link.
 */
function setUp(linkDroppingEdits?: readonly string[]) {
  const actions = new Map<string, AgentActionHandler>();
  const commands = new Map<string, CloudHandler>();
  const state = new OntServicesState();
  registerOntServiceActions(
    { registerAction: (action, handler) => actions.set(action, handler) },
    { state, ...(linkDroppingEdits ? { linkDroppingEdits } : {}) },
  );
  registerOntServiceCommands({ commands }, { state });
  const session: AgentSession = { id: "s", salt: "x", token: "t", user: "admin", actions: 0 };
  const act = async (request: JsonObject): Promise<Json> => {
    const handler = actions.get(String(request.action));
    if (!handler) throw new Error(`no handler for ${String(request.action)}`);
    return handler({ request, session, serialNumber: SERIAL, uploads: new Map() });
  };
  const call = async (
    command: string,
    options: { query?: Record<string, string>; body?: JsonValue },
  ) => {
    const handler = commands.get(command);
    if (!handler) throw new Error(`no command ${command}`);
    // Only query and body are filled in, hence the cast. The caller's query is spread last, so it
    // adds to the default serial number or replaces it.
    const request = {
      query: { serialNumber: SERIAL, ...options.query },
      body: options.body,
    } as unknown as CloudCall;
    return (await handler(request)).json;
  };
  return { act, call, state };
}

describe("simulated ONT service settings", () => {
  it("applies an SSID edit and answers it with an empty body, as a device dropping its link", async () => {
    const { act, state } = setUp();
    const answer = await act({
      action: "ssid5GEdit",
      ssidIndex: 0,
      ssidName: "New",
      enable: false,
    });
    // JSON.stringify returns undefined for undefined, whereas null would give the text "null", so
    // this tells an empty answer from a null one.
    expect(JSON.stringify(answer)).toBeUndefined();
    expect(state.device(SERIAL).ssids["Wireless 5G"][0]).toMatchObject({
      ssidName: "New",
      enable: false,
    });
    // Only an edit answered with status 0 is turned into an empty answer, so a refusal still
    // reaches the caller.
    expect(await act({ action: "ssid5GEdit", ssidIndex: 99 })).toMatchObject({ status: 1 });
  });

  it("answers edits normally when told that no edit drops the link", async () => {
    const { act } = setUp([]);
    expect(await act({ action: "ssid2.4GEdit", ssidIndex: 1 })).toMatchObject({ status: 0 });
  });

  it("shows a cloud write through the agent and an agent write through the cloud", async () => {
    const { act, call } = setUp();
    await call("ddnsConfig", {
      body: { serialNumber: SERIAL, body: { enable: 1, ddnsHost: "h.example", ddnsPassword: "p" } },
    });
    expect(await act({ action: "ddnsView" })).toMatchObject({
      data: { results: [{ enable: true, hostname: "h.example", password: "p" }] },
    });
    await act({
      action: "portforwardCreate",
      wanIndex: 2,
      ruleIndex: 4,
      application: "game",
      protocol: "UDP",
      startRemotePort: 3000,
      endRemotePort: 3001,
      ipAddr: "192.168.1.9",
      startLocalPort: 3000,
      endLocalPort: 3001,
    });
    // The query carries the WAN index as the text "2", yet must find the rule the agent stored
    // under the number 2.
    expect(await call("getPortFwdConfig", { query: { wanIndex: "2" } })).toMatchObject({
      errorCode: 200,
      body: [{ ruleIndex: 4, externalPort_Start: 3000, internalClient: "192.168.1.9" }],
    });
  });

  it.each<{ name: string; action: JsonObject }>([
    {
      name: "a voice write with a text port",
      action: {
        action: "sipGlobalEdit",
        sipproxyPort: "5060",
        registrarPort: 1,
        sipoutboundPort: 1,
      },
    },
    {
      name: "a rule without ports",
      action: { action: "portforwardCreate", wanIndex: 1, ruleIndex: 2 },
    },
    {
      name: "a mesh switch that is not a truth value",
      action: { action: "meshEdit", meshEnable: 1 },
    },
  ])("refuses $name with status 1 and changes nothing", async ({ action }) => {
    const { act, state } = setUp();
    // JSON.stringify writes a Map as {}, so the port rules are spread into an array; otherwise an
    // added rule would go unnoticed in the comparison.
    const before = JSON.stringify({
      ...state.device(SERIAL),
      portForwarding: [...state.device(SERIAL).portForwarding],
    });
    expect(await act(action)).toMatchObject({ status: 1 });
    expect(
      JSON.stringify({
        ...state.device(SERIAL),
        portForwarding: [...state.device(SERIAL).portForwarding],
      }),
    ).toBe(before);
  });

  it("speaks the cloud's voice dialect: switch and ports as texts", async () => {
    const { call } = setUp();
    const answer = await call("getVoiceConfig", {});
    expect(answer).toMatchObject({
      body: {
        SIPObject: { enableVoiceService: "1", proxyServerPort: "5060" },
        LineObject: [{ id: 0, enable: "Enabled", status: "Registered" }, { id: 1 }],
      },
    });
    // "50x" only starts with digits; the command must refuse it, not read it as 50.
    expect(
      await call("voiceConfig", {
        body: { serialNumber: SERIAL, body: { SIPObject: { proxyServerPort: "50x" } } },
      }),
    ).toMatchObject({ errorCode: 400 });
  });
});
