/*
 * Checks the command that lets an ONT answer its SSID saves, by running it beside the agent's own
 * save handlers. Both work on one OntServicesState, so what a control call sets is what the next
 * save meets. The import of "./ssid_link" is there for its side effect: it registers the command
 * that the lookup by name then finds.
 */
import { describe, expect, it } from "vitest";

import { registerOntServiceActions } from "../../agent/handlers/ont_services";
import type { AgentActionHandler, AgentSession, Json, JsonObject } from "../../agent/agent_types";
import { OntServicesState } from "../../devices/ont_services_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./ssid_link";

const ONT = "TSLO00000007";
const OTHER = "TSLO00000008";

/**
 * Gives a test its own state and two ways into it: act plays an agent request, control runs the
 * command.
 */
function setUp() {
  const actions = new Map<string, AgentActionHandler>();
  const state = new OntServicesState();
  registerOntServiceActions(
    { registerAction: (action, handler) => actions.set(action, handler) },
    { state },
  );
  const session: AgentSession = { id: "s", salt: "x", token: "t", user: "admin", actions: 0 };
  const act = async (serialNumber: string, request: JsonObject): Promise<Json> => {
    const handler = actions.get(String(request.action));
    if (!handler) throw new Error(`no handler for ${String(request.action)}`);
    return handler({ request, session, serialNumber, uploads: new Map() });
  };
  // The context carries just devices.ontServices, the one part of it this command reads, hence the
  // cast.
  const control = (body: JsonObject): Json | undefined => {
    const handler = controlCommand("wifi.ssidSavesKeepLink");
    if (handler === undefined) throw new Error("wifi.ssidSavesKeepLink is not registered");
    const context = { devices: { ontServices: state } } as unknown as ControlContext;
    return handler(body, context) as Json | undefined;
  };
  return { act, control, state };
}

const save24 = { action: "ssid2.4GEdit", ssidIndex: 0, ssidName: "Kept" };

describe("wifi.ssidSavesKeepLink", () => {
  it("makes that ONT answer its SSID saves, others still drop the link, and switches back", async () => {
    const { act, control, state } = setUp();
    expect(control({ serialNumber: ONT })).toEqual({ keepLink: false });
    expect(control({ serialNumber: ONT, keepLink: true })).toEqual({ keepLink: true });

    expect(await act(ONT, save24)).toMatchObject({ status: 0 });
    expect(await act(ONT, { action: "ssid5GEdit", ssidIndex: 0 })).toMatchObject({ status: 0 });
    expect(state.device(ONT).ssids["Wireless 2.4G"][0]?.ssidName).toBe("Kept");
    // A dropped link shows as an answer with no JSON form, for which JSON.stringify gives
    // undefined. OTHER was never switched, so this also shows that the setting belongs to a single
    // ONT.
    expect(JSON.stringify(await act(OTHER, save24))).toBeUndefined();

    control({ serialNumber: ONT, keepLink: false });
    expect(JSON.stringify(await act(ONT, save24))).toBeUndefined();
  });

  it("is forgotten when the devices start again", async () => {
    const { act, control, state } = setUp();
    control({ serialNumber: ONT, keepLink: true });
    // Resets the same state object the agent handlers were registered with, so they see the
    // cleared setting without a new setUp.
    state.reset();
    // Without keepLink the command only reads, so this check does not itself change the setting.
    expect(control({ serialNumber: ONT })).toEqual({ keepLink: false });
    expect(JSON.stringify(await act(ONT, save24))).toBeUndefined();
  });

  it.each([
    ["a keepLink that is not true or false", { serialNumber: ONT, keepLink: "yes" }],
    ["no serial number", { keepLink: true }],
    ["an unknown key", { serialNumber: ONT, keepLink: true, band: "Wireless 5G" }],
  ])("refuses %s", (_, body) => {
    const { control } = setUp();
    expect(() => control(body as JsonObject)).toThrow(ControlInputError);
  });
});
