/*
 * Checks that the dashboard command replaces the networks of the bands it names, leaves the others
 * alone and refuses malformed input. The handler is fetched from the registry and run directly on
 * a fresh state, which the tests then read back by serial number.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../agent/agent_types";
import { OntServicesState } from "../../devices/ont_services_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./dashboard";

/**
 * Supplies only the ONT state the handler uses. The call is synchronous, so a refusal is thrown
 * straight to the caller.
 */
function setSsids(ontServices: OntServicesState, body: JsonObject): void {
  const handler = controlCommand("dashboard.ssids");
  if (handler === undefined) throw new Error("dashboard.ssids is not registered");
  handler(body, { devices: { ontServices } } as unknown as ControlContext);
}

describe("dashboard.ssids", () => {
  it("replaces the named band's networks and keeps the other band's", () => {
    const state = new OntServicesState();
    // Copies the names out first, as the command edits the stored lists in place and a held
    // reference would change with them.
    const before = state.device("TSCL1").ssids["Wireless 2.4G"].map((ssid) => ssid.ssidName);
    setSsids(state, {
      serialNumber: "TSCL1",
      ssids: { "Wireless 5G": [{ ssidIndex: 4, ssidName: "Nha_5G", password: "mat-khau-5g" }] },
    });
    // Asking again for the same serial number must give the device the command changed. The body
    // left out enable and authenMode, so the expected true and "password" are the defaults.
    const device = state.device("TSCL1");
    expect(device.ssids["Wireless 5G"]).toEqual([
      {
        ssidIndex: 4,
        ssidName: "Nha_5G",
        enable: true,
        authenMode: "password",
        password: "mat-khau-5g",
      },
    ]);
    expect(device.ssids["Wireless 2.4G"].map((ssid) => ssid.ssidName)).toEqual(before);
  });

  // One case for each level of checking: the band name, a required member and a member's allowed
  // values.
  it.each([
    ["an unknown band", { "Wireless 6G": [] }],
    ["a network without an index", { "Wireless 5G": [{ ssidName: "x" }] }],
    [
      "an unknown security",
      { "Wireless 5G": [{ ssidIndex: 4, ssidName: "x", authenMode: "wep" }] },
    ],
  ])("refuses %s", (_name, ssids) => {
    const state = new OntServicesState();
    expect(() => setSsids(state, { serialNumber: "TSCL1", ssids })).toThrow(ControlInputError);
  });
});
