/*
 * The cloud search commands are tested here through the handlers that importing "./device_search"
 * registers. Each case builds its own context, runs a command by name, then inspects the maps, ONT
 * state or recorded scripts that the command changed. No real cloud runs: `cloud.script` just
 * appends to an array.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../agent/agent_types";
import type { ScriptedAnswer } from "../../cloud/cloud_types";
import type { DeviceInfoCloudState } from "../../cloud/handlers/device_info_routes";
import { OntNetworkState } from "../../devices/ont_network_state";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./device_search";

/**
 * OLD1 is present from the start, so a test can tell adding devices from replacing them. The
 * returned `scripts`, `cloudDevices` and `ontNetwork` are the same objects the handler changes
 * through `sim`.
 */
function context() {
  const scripts: ScriptedAnswer[] = [];
  const cloudDevices: DeviceInfoCloudState = { devices: new Map(), releases: new Map() };
  cloudDevices.devices.set("OLD1", { serialNumber: "OLD1", modelName: "M", deviceType: "CAP" });
  const ontNetwork = new OntNetworkState();
  const sim = {
    cloud: { script: (answer: ScriptedAnswer) => scripts.push(answer) },
    cloudDevices,
    devices: { ontNetwork },
  } as unknown as ControlContext;
  return { scripts, cloudDevices, ontNetwork, sim };
}

function run(name: string, body: JsonObject, sim: ControlContext) {
  const handler = controlCommand(name);
  if (handler === undefined) throw new Error(`${name} is not registered`);
  return handler(body, sim);
}

describe("cloud.searchDevices", () => {
  it("adds hits of each kind, with the type their device information reports", () => {
    const { sim, cloudDevices, ontNetwork } = context();
    const answer = run(
      "cloud.searchDevices",
      {
        devices: [
          { serialNumber: "tsmre0001", deviceType: "MRE" },
          { serialNumber: "TSONT0001", modelName: "X1", deviceType: "ONTMESH" },
          { serialNumber: "TSCAP0001", deviceType: "Mesh", lookupType: 2 },
        ],
      },
      sim,
    );
    // The answer lists the whole map in insertion order, so OLD1 comes first. Serial numbers keep
    // the case they were sent in, although the map's keys are upper case.
    expect(answer).toEqual({ devices: ["OLD1", "tsmre0001", "TSONT0001", "TSCAP0001"] });
    expect(cloudDevices.devices.get("TSMRE0001")?.deviceType).toBe("MRE");
    // MRE and ONTMESH take their numbers from the type text, 1 and 3. "Mesh" alone would give 0,
    // but the explicit `lookupType` of 2 wins.
    expect(
      ["tsmre0001", "TSONT0001", "TSCAP0001"].map((s) => ontNetwork.device(s).info.deviceType),
    ).toEqual([1, 3, 2]);
    expect(ontNetwork.device("TSONT0001").info.modelName).toBe("X1");
  });

  it("empties the cloud's list with replace", () => {
    const { sim, cloudDevices } = context();
    run("cloud.searchDevices", { devices: [], replace: true }, sim);
    expect(cloudDevices.devices.size).toBe(0);
  });

  it.each<[string, JsonObject]>([
    ["no list", {}],
    ["a device without a serial number", { devices: [{ modelName: "M" }] }],
    ["an unknown member", { devices: [{ serialNumber: "S", kind: "ONT" }] }],
  ])("refuses %s", (_name, body) => {
    // The registry lookup is inside the closure too, but its plain Error would not satisfy the
    // expected ControlInputError.
    expect(() => run("cloud.searchDevices", body, context().sim)).toThrow(ControlInputError);
  });
});

describe("cloud.searchFailure", () => {
  it.each<[JsonObject, string, unknown]>([
    [{ errorCode: 500 }, "searchDevice", { errorCode: 500, errorMessage: "Failure", body: null }],
    [
      { errorCode: 416, times: 2 },
      "searchDevice",
      { errorCode: 416, errorMessage: "Session timeout", body: null },
    ],
    [
      { operation: "lookup", errorCode: 400, errorMessage: "Failure" },
      "getDeviceInfo",
      { errorCode: 400, errorMessage: "Failure", body: null },
    ],
  ])("scripts %j", (body, path, json) => {
    const { sim, scripts } = context();
    run("cloud.searchFailure", body, sim);
    // Without an `operation` the path is "searchDevice". A message not given comes from the code:
    // 416 has its own text, 500 falls back to "Failure". `times` is not compared, since
    // `objectContaining` ignores members it is not given.
    expect(scripts).toEqual([expect.objectContaining({ path, answer: { json } })]);
  });

  it("refuses a success code", () => {
    expect(() => run("cloud.searchFailure", { errorCode: 200 }, context().sim)).toThrow(
      ControlInputError,
    );
  });
});

describe("cloud.appRelease", () => {
  it("offers a release, or none", () => {
    const { sim, cloudDevices } = context();
    run("cloud.appRelease", { platform: "IOS", appVersion: "2.0.0", forceUpdate: true }, sim);
    // `appVersionRequired` was not sent, so it takes the value of `appVersion`, 2.0.0.
    expect(cloudDevices.releases.get("IOS")).toEqual({
      appVersion: "2.0.0",
      forceUpdate: true,
      appVersionRequired: "2.0.0",
    });
    // `none` is handled before `appVersion` is required, so this body is accepted without a
    // version.
    run("cloud.appRelease", { platform: "IOS", none: true }, sim);
    expect(cloudDevices.releases.has("IOS")).toBe(false);
  });
});
