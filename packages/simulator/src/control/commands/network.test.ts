/*
 * Tests networkDeviceOf alone, the step that turns a request body into a device, so no network has
 * to run. It covers the values derived from the serial number, those copied from a demonstration
 * device, and the bodies it refuses.
 */
import { describe, expect, it } from "vitest";

import { ControlInputError } from "../control_body";
import { networkDeviceOf } from "./network";

describe("network.addDevice's device", () => {
  it("copies the demonstration device of its type under its own serial, MAC and address", () => {
    // The last six digits of the serial number, 000042, fill the end of the MAC as 00:00:42. The
    // address takes 100 + (42 % 150) = 142 as its last part.
    expect(networkDeviceOf({ serialNumber: "TSLM00000042", deviceType: 2 })).toMatchObject({
      serialNumber: "TSLM00000042",
      deviceType: 2,
      modelName: "MT85RZ",
      mac: "02:00:5e:00:00:42",
      wanAddress: "192.168.1.142",
      upstream: "TSLO00000001",
      clients: [],
    });
  });

  it("takes a repeater after the mesh node and keeps what the body gives", () => {
    const device = networkDeviceOf({
      serialNumber: "TSLM00000043",
      deviceType: 1,
      modelName: "MT47R",
      name: "Repeater",
      upstream: "TSLM00000002",
    });
    expect(device).toMatchObject({
      modelName: "MT47R",
      name: "Repeater",
      upstream: "TSLM00000002",
    });
    // Type 4 is an ONT and not a mesh type, so no default upstream is filled in.
    expect(networkDeviceOf({ serialNumber: "TSLO00000044", deviceType: 4 }).upstream).toBe(
      undefined,
    );
  });

  it.each([
    ["no type", { serialNumber: "X1" }],
    ["a type out of range", { serialNumber: "X1", deviceType: 5 }],
    ["no serial number", { deviceType: 0 }],
    ["an unknown key", { serialNumber: "X1", deviceType: 0, colour: "red" }],
  ])("refuses %s", (_name, body) => {
    expect(() => networkDeviceOf(body)).toThrow(ControlInputError);
  });
});
