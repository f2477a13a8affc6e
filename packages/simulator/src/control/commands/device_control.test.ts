/*
 * These tests run the "deviceControl.events" handler, which the bare import of "./device_control"
 * registers, against a new DeviceControlState per case. They write to the state directly and then
 * read it back through the command, so both the lookup by serial number and the shape of the
 * answer are checked.
 */
import { describe, expect, it } from "vitest";

import { DeviceControlState } from "../../devices/device_control_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./device_control";

function events(control: DeviceControlState, body: Record<string, string>) {
  const handler = controlCommand("deviceControl.events");
  if (handler === undefined) throw new Error("deviceControl.events is not registered");
  // The double cast passes a context holding just `devices.control`, the one member this handler
  // reads.
  return handler(body, { devices: { control } } as unknown as ControlContext);
}

describe("deviceControl.events", () => {
  it("answers a node's own events by its serial number, in any case", () => {
    const control = new DeviceControlState();
    control.device("TSCL00000735-N1").reboots.push({ via: "cloud" });
    control.device("TSCL00000735").resets.push({ via: "agent", macList: "m1" });
    control.device("TSCL00000735").inAccount = false;
    // The exact match shows that the parent's reset and its removal from the account stay out of
    // the node's answer.
    expect(events(control, { serialNumber: "tscl00000735-n1" })).toEqual({
      reboots: [{ via: "cloud" }],
      resets: [],
      firmwareInstalls: [],
      restores: [],
      inAccount: true,
    });
    expect(events(control, { serialNumber: "TSCL00000735" })).toMatchObject({
      resets: [{ via: "agent", macList: "m1" }],
      inAccount: false,
    });
  });

  it.each([[{}], [{ serialNumber: "S", serial: "x" }]])("refuses %j", (body) => {
    expect(() => events(new DeviceControlState(), body)).toThrow(ControlInputError);
  });
});
