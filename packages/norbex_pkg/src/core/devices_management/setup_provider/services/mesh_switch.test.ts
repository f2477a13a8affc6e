/*
 * Exercises the mesh switch and the mesh settings read over both transports, with the cloud and
 * the device agent simulated. The switch cases follow a value from the parameters to the request,
 * the device state and the cached record. The read cases check a join of two sources: the mesh
 * answer and the first 5 GHz network, which comes from a Wi-Fi read that the context records. The
 * failure cases separate the paths that answer an error envelope from those that reject.
 */
import { envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap, JsonValue } from "../../../../codec/json";
import { MissingDeviceSessionError, ProviderError } from "../../provider_frame";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";

const fixture = useServicesFixture();

/**
 * The switch and the settings read store under this same key.
 */
const KEY = `getMeshWifiConfig_${SERIAL}`;
const params = (extra: JsonMap = {}): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  ...extra,
});

/**
 * The full eleven-key record with null throughout. toStrictEqual wants each key present, so a case
 * names only the fields it expects to be filled.
 */
const settings = (changes: JsonMap): JsonMap => ({
  enableMesh: null,
  meshMode: null,
  repeaterSsidName: null,
  repeaterPassword: null,
  repeaterAuthenMode: null,
  loopAvoidance: null,
  meshSSID: null,
  meshPassword: null,
  meshAuthenMode: null,
  enableSync: null,
  wifiEnable: null,
  ...changes,
});

/**
 * Scripts a success unless a code and message are given; the refusal cases pass their own.
 */
function scriptCloud(command: string, body: JsonValue, code = 200, message = "Success") {
  fixture.cloud.simulator.script({ command, answer: { json: envelope(code, message, body) } });
}

describe("mesh switch", () => {
  it.each([
    { meshEnable: 1, sent: true },
    { meshEnable: 0, sent: false },
  ])("switches through the cloud with $meshEnable and stores it alone", async (row) => {
    const context = await fixture.context();
    const answer = await context.services.setMeshConfig(
      params({ meshEnable: row.meshEnable, userName: "tester" }),
    );
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "meshWifiConfig" },
    });
    // Raw text again, so key order counts. Unlike the DDNS write, this request carries the user
    // name.
    expect(fixture.cloudRequests()[0]?.rawBody).toBe(
      JSON.stringify({
        command: "meshWifiConfig",
        serialNumber: SERIAL,
        modelName: MODEL,
        username: "tester",
        body: { enable: row.sent },
      }),
    );
    // The write knows the switch and nothing else, so the other ten fields are cached as null. The
    // cache keeps the number 1 or 0, the device the boolean.
    expect(await context.cache(KEY)).toStrictEqual(settings({ enableMesh: row.meshEnable }));
    expect(fixture.state.device(SERIAL).mesh.enableMesh).toBe(row.sent);
  });

  it("switches off for the text 1, and drops the entry it cannot keep", async () => {
    const context = await fixture.context();
    // Seeded so that the missing entry at the end proves a removal and not merely that nothing was
    // written.
    await context.seed(KEY, settings({ enableMesh: 1 }));
    expect(await context.services.setMeshConfig(params({ meshEnable: "1" }))).toMatchObject({
      errorCode: 200,
    });
    // The text "1" is not the number 1, so it is sent as false. The seeded record still says on,
    // and dropping it keeps a later read from answering that old state.
    expect(fixture.cloudRequests()[0]?.body).toMatchObject({ body: { enable: false } });
    expect(await context.cache(KEY)).toBeUndefined();
  });

  it("passes a cloud refusal on without touching the cache", async () => {
    const context = await fixture.context();
    scriptCloud("meshWifiConfig", null, 500, "Lỗi");
    expect(await context.services.setMeshConfig(params({ meshEnable: 1 }))).toStrictEqual({
      errorCode: 500,
      errorMessage: "Lỗi",
    });
    expect(await context.cache(KEY)).toBeUndefined();
  });

  it("switches through the agent and stores the switch", async () => {
    const context = await fixture.context({ local: true });
    expect(await context.services.setMeshConfig(params({ meshEnable: 1 }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    // The id is floored to whole seconds and the body is plain JSON, so no ".0" appears here.
    expect(fixture.agentRequests()[0]?.bodyText).toBe(
      JSON.stringify({
        action: "meshEdit",
        meshEnable: true,
        requestId: Math.floor(context.clock.nowMs() / 1000),
      }),
    );
    expect(await context.cache(KEY)).toStrictEqual(settings({ enableMesh: 1 }));
  });

  it("answers the time-out of a dropped link without a cache write", async () => {
    const context = await fixture.context({ local: true });
    // An empty body plays the dropped link. The caller gets a 408 envelope, not a rejection, and
    // since the outcome on the device is unknown nothing is cached.
    fixture.device.script({ action: "meshEdit", emptyBody: true });
    expect(await context.services.setMeshConfig(params({ meshEnable: 1 }))).toStrictEqual({
      errorCode: 408,
      errorMessage: "Request Timeout",
    });
    expect(await context.cache(KEY)).toBeUndefined();
  });

  it("ends with a typed error where it has no catch", async () => {
    const context = await fixture.context({ local: true });
    // Fails on the missing serial number, before a transport is chosen.
    await expect(context.services.setMeshConfig({ meshEnable: 1 })).rejects.toBeInstanceOf(
      ProviderError,
    );
    // Deleting the device record removes the session the agent call needs, which gives the more
    // specific error.
    await context.frame.parts.devices.delete(SERIAL);
    await expect(context.services.setMeshConfig(params({ meshEnable: 1 }))).rejects.toBeInstanceOf(
      MissingDeviceSessionError,
    );
  });
});

describe("mesh settings read", () => {
  // The cloud's mesh "enable" counts as on only when it is the boolean true; the number 1 gives 0,
  // the reverse of the switch's own parameter.
  it.each([
    { enable: true, enableMesh: 1 },
    { enable: 1, enableMesh: 0 },
  ])("joins cloud enable $enable with the first 5 GHz SSID", async ({ enable, enableMesh }) => {
    const context = await fixture.context();
    scriptCloud("getMeshWifiConfig", { enable });
    // The first entry is disabled and the second enabled, which shows that position decides and
    // not state. From the first come wifiEnable 0, an authentication mode of "password" and, as it
    // has no password, "".
    scriptCloud("getWifiConfig", [
      { index: 5, ssid: "Mesh5", type: "Wireless 5G", enable: false, authMode: "WPAand11i" },
      { index: 6, ssid: "Second", type: "Wireless 5G", enable: true, password: "x" },
    ]);
    const answer = await context.services.getMeshConfig(params({ userName: "tester" }));
    const expected = settings({
      enableMesh,
      loopAvoidance: 0,
      meshSSID: "Mesh5",
      meshPassword: "",
      meshAuthenMode: "password",
      enableSync: 0,
      wifiEnable: 0,
    });
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: expected });
    expect(await context.cache(KEY)).toStrictEqual(expected);
    // The Wi-Fi read gets exactly these three parameters. The user name is not handed on, which is
    // why the second query below lacks it.
    expect(context.facadeWifiReads).toStrictEqual([
      { serialNumber: SERIAL, modelName: MODEL, bandType: "Wireless 5G" },
    ]);
    // The mesh request goes out first, then the Wi-Fi request.
    const [mesh, wifi] = fixture.cloudRequests();
    expect(mesh?.query).toMatchObject({ command: "getMeshWifiConfig", username: "tester" });
    expect(wifi?.query).not.toHaveProperty("username");
  });

  it("reads the SSIDs also when the cloud refuses, and answers the refusal", async () => {
    const context = await fixture.context();
    scriptCloud("getMeshWifiConfig", null, 416, "Phiên hết hạn");
    expect(await context.services.getMeshConfig(params())).toStrictEqual({
      errorCode: 416,
      errorMessage: "Phiên hết hạn",
    });
    // One recorded read shows that the refusal is acted on only after the networks were fetched.
    expect(context.facadeWifiReads).toHaveLength(1);
  });

  it("fails without a 5 GHz SSID: {400} through the cloud, an error through the agent", async () => {
    const cloud = await fixture.context();
    // Only the network list is scripted: the mesh read itself may succeed, and the join still
    // fails for want of a first entry.
    scriptCloud("getWifiConfig", []);
    expect(await cloud.services.getMeshConfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    const local = await fixture.context({ local: true });
    fixture.device.script({
      action: "ssid5GView",
      json: { status: 0, message: "Success", data: { results: [] } },
    });
    await expect(local.services.getMeshConfig(params())).rejects.toBeInstanceOf(ProviderError);
  });

  it("takes the agent's entry and replaces its Wi-Fi with the first 5 GHz SSID", async () => {
    const context = await fixture.context({ local: true });
    // The entry mixes value types to show the conversion: true becomes 1 for enableMesh and
    // loopAvoidance, while the text "1" for enableSync becomes 0. "Stale" must not survive,
    // because the 5 GHz read supplies the network's name.
    fixture.device.script({
      action: "meshView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            {
              enableMesh: true,
              meshMode: 2,
              repeaterSsidName: "Up",
              repeaterPassword: "up-pass",
              repeaterAuthenMode: "password",
              loopAvoidance: true,
              enableSync: "1",
              meshSSID: "Stale",
            },
          ],
        },
      },
    });
    const answer = await context.services.getMeshConfig(params());
    expect(answer.data).toStrictEqual(
      settings({
        enableMesh: 1,
        meshMode: 2,
        repeaterSsidName: "Up",
        repeaterPassword: "up-pass",
        repeaterAuthenMode: "password",
        loopAvoidance: 1,
        meshSSID: "Tessel_5G",
        meshPassword: "wifi-5g-pass",
        meshAuthenMode: "password",
        enableSync: 0,
        wifiEnable: 1,
      }),
    );
    // The mesh view has to come before the network view, with no further agent request.
    expect(fixture.agentRequests().map((request) => request.action)).toEqual([
      "meshView",
      "ssid5GView",
    ]);
    // The answer above contains this password, but the stored text must not show it in the clear.
    expect(await context.rawText()).not.toContain("wifi-5g-pass");
  });

  it("answers a refused agent view after reading the SSIDs", async () => {
    const context = await fixture.context({ local: true });
    // The agent's status and message become the envelope's code and message unchanged, so 15
    // arrives as errorCode 15.
    fixture.device.script({ action: "meshView", json: { status: 15, message: "Session timeout" } });
    expect(await context.services.getMeshConfig(params())).toStrictEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
    expect(context.facadeWifiReads).toHaveLength(1);
  });
});
