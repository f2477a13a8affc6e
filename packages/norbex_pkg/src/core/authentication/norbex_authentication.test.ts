/*
 * Follows a token record through its life against a simulated cloud: registration creates it,
 * expiry is judged from it, and a refresh replaces its tokens. Tests read and write the record
 * directly in a memory preference store, under the device identifier, to see what was really
 * stored or to plant a special state. Others move a manual clock or script the simulator's
 * answers. The request log then shows which calls were sent and in what order.
 */
import { createHash } from "node:crypto";

import { describe, expect, it } from "vitest";

import { useCloudFixture } from "../../../test/suite_fixture";
import { ManualClock, testIdentity } from "../../../test/test_platform";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { nodeIdentity } from "../../platform/node/node_identity";
import { createCloudClients } from "./cloud_clients";
import { envFromFlavour } from "../cloud/env";
import { DeviceUtils } from "./device_utils";
import { jsCrypto } from "../../platform/js/js_crypto";
import { takeBearerToken } from "./token_step";

const fixture = useCloudFixture();

/**
 * Computed with Node's own MD5, independently of DeviceUtils. The order matters, identifier first
 * and package name second with nothing between them, and the result is also the key of the stored
 * record.
 */
const expectedDeviceId = createHash("md5")
  .update(`${testIdentity.deviceId}${testIdentity.packageName}`, "utf8")
  .digest("hex");

/**
 * Parses the stored text without going through AccessTokenManagement, so the tests see the keys
 * and nulls exactly as they were written.
 */
async function storedRecord(preferences: MemoryPreferenceStore) {
  const text = await preferences.getString(expectedDeviceId);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe("registration", () => {
  it("signs a token the service verifies and stores the seven-key record", async () => {
    const preferences = new MemoryPreferenceStore();
    const { auth } = fixture.client({ platform: { preferences } });
    const appKey = fixture.settings.registrationKey;
    expect(await auth.register({ appId: "tessel", appVersion: "1.0", appKey })).toEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    const [token] = fixture.simulator.registrations;
    // Index 1 stands for the registration key given as appKey; the test below, which gives none,
    // sees index 0.
    expect(token?.keyIndex).toBe(1);
    expect(token?.header).toEqual({ alg: "HS256", typ: "JWT" });
    // The order can be checked because signHs256 serialises the claims as they were inserted.
    expect(token?.claimOrder).toEqual(["appId", "appVersion", "deviceId", "requestTime", "iat"]);
    expect(token?.claims).toMatchObject({
      appId: "tessel",
      appVersion: "1.0",
      deviceId: expectedDeviceId,
    });
    const [request] = fixture.simulator.requests;
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.headers.authorization).toBeUndefined();
    // Comparing the key list also fixes the order. The body has no deviceId of its own; that
    // travels as a claim inside the token.
    expect(Object.keys(request?.body as object)).toEqual(["appId", "version", "appToken"]);

    const record = await storedRecord(preferences);
    expect(Object.keys(record ?? {})).toEqual([
      "accessToken",
      "refreshToken",
      "expiredTime",
      "appId",
      "deviceId",
      "version",
      "appKey",
    ]);
    expect(record).toMatchObject({
      appId: "tessel",
      deviceId: expectedDeviceId,
      version: "1.0",
      appKey,
    });
    expect(await auth.getAccessToken()).toBe(record?.accessToken);
    expect(await auth.checkTokenExpired()).toBe(false);
  });

  it("without an app key signs with the default key, and so does a later re-registration", async () => {
    // Empties the list in place, so the two key indexes compared at the end come from this test
    // alone.
    fixture.simulator.registrations.length = 0;
    const preferences = new MemoryPreferenceStore();
    const { auth } = fixture.client({ platform: { preferences } });
    await auth.register({ appId: "tessel", appVersion: "1.0" });
    expect((await storedRecord(preferences))?.appKey).toBeNull();
    // A record without a refresh token makes the refresh register again from the record.
    const record = await storedRecord(preferences);
    // The override must follow the spread, or the record's real refresh token would win.
    await preferences.setString(
      expectedDeviceId,
      JSON.stringify({ ...record, refreshToken: null }),
    );
    expect(await auth.refreshToken()).toEqual(expect.any(String));
    // The stored appKey of null leads back to the default key, hence index 0 twice. The paths show
    // that no refresh is tried when there is no refresh token.
    expect(fixture.simulator.registrations.map((t) => t.keyIndex)).toEqual([0, 0]);
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["register", "register"]);
  });

  it("a failed registration after a good one leaves a record without tokens", async () => {
    const preferences = new MemoryPreferenceStore();
    const { auth } = fixture.client({ platform: { preferences } });
    await auth.register({
      appId: "tessel",
      appVersion: "1.0",
      appKey: fixture.settings.registrationKey,
    });
    fixture.simulator.failRegistration(1);
    expect(await auth.register({ appId: "tessel", appVersion: "1.0" })).toEqual({
      errorCode: 500,
      errorMessage: "Registration failed",
    });
    // The good record is overwritten, not kept: the tokens are gone, and appKey is null because
    // the second call gave none. A refused refresh, by contrast, leaves the record alone.
    expect(await storedRecord(preferences)).toEqual({
      accessToken: null,
      refreshToken: null,
      expiredTime: null,
      appId: "tessel",
      deviceId: expectedDeviceId,
      version: "1.0",
      appKey: null,
    });
    expect(await auth.getAccessToken()).toBeNull();
    expect(await auth.checkTokenExpired()).toBe(true);

    // This refusal has a code but no message, so the message falls back to "Failure".
    fixture.simulator.script({ path: "register", answer: { json: { errorCode: 418 } } });
    expect(await auth.register({ appId: "tessel", appVersion: "1.0" })).toEqual({
      errorCode: 418,
      errorMessage: "Failure",
    });
    // With no errorCode the answer isn't a refusal but unreadable, and register rejects instead of
    // returning an envelope.
    fixture.simulator.script({ path: "register", answer: { json: { status: "ok" } } });
    await expect(auth.register({ appId: "tessel", appVersion: "1.0" })).rejects.toThrow(
      /errorCode/,
    );
  });

  it("fails where the platform has no device identifier", async () => {
    const { auth } = fixture.client({
      platform: {
        identity: nodeIdentity({ ...testIdentity, deviceId: null, platformName: "web" }),
      },
    });
    await expect(auth.register({ appId: "tessel", appVersion: "1.0" })).rejects.toThrow(
      /device identifier/,
    );
    // Only register lets the missing identifier through as an error. The token methods turn it
    // into "no token" or "expired", and nothing is sent.
    expect(await auth.getAccessToken()).toBeNull();
    expect(await auth.checkTokenExpired()).toBe(true);
    expect(await auth.refreshToken()).toBeNull();
    expect(fixture.simulator.requests).toHaveLength(0);
  });
});

describe("the cloud client and token keeper pair", () => {
  it("renew through each other", async () => {
    const { context } = fixture.client();
    const { cloud, tokens } = createCloudClients(context);
    // The pair was made without an env, so it is set here, before the first request.
    cloud.env = envFromFlavour("dev");
    await tokens.register({ appId: "tessel", appVersion: "1.0" });
    fixture.simulator.clearRequests();
    // Only the first logout is rejected. The client then asks the keeper for a new token, the
    // keeper sends its refresh through the same client, and the logout is repeated, which gives
    // the three paths below.
    fixture.simulator.script({ path: "logout", rejectToken: "http401" });
    expect(await tokens.logout({ username: "tester" })).toMatchObject({
      errorCode: 200,
    });
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["logout", "refresh", "logout"]);
  });
});

describe("deviceId", () => {
  it("is the lower-case MD5 of the device identifier and the package name, stable across starts", async () => {
    const utils = (packageName: string) =>
      new DeviceUtils(nodeIdentity({ ...testIdentity, packageName }), jsCrypto);
    expect(await utils("tessel").deviceId()).toBe(expectedDeviceId);
    expect(await utils("tessel").deviceId()).toBe(await utils("tessel").deviceId());
    expect(await utils("tessel.other").deviceId()).not.toBe(expectedDeviceId);
    // The text has a character outside ASCII, so the digests agree only if both sides hash the
    // same UTF-8 bytes.
    expect(utils("x").generateMd5("Việt")).toBe(createHash("md5").update("Việt").digest("hex"));
  });
});

describe("token expiry", () => {
  // The 250 ms put the current time inside a second, so that rounding down to the second makes a
  // difference.
  const now = Date.UTC(2030, 0, 1, 8, 0, 0, 250);
  const nowSecondMs = Math.floor(now / 1000) * 1000;
  // Expiry goes by whole seconds. The current second plus 999 ms is still 749 ms ahead of the
  // clock, yet it counts as expired; plus 1000 ms reaches the next second and is valid.
  it.each([
    ["exactly the current second", nowSecondMs, true],
    ["the current second plus 999 ms", nowSecondMs + 999, true],
    ["one second later", nowSecondMs + 1000, false],
    ["long past", 1000, true],
    ["absent", null, true],
  ])("an expiredTime of %s counts as expired: %s", async (_name, expiredTime, expired) => {
    const preferences = new MemoryPreferenceStore();
    const { auth } = fixture.client({ platform: { preferences, clock: new ManualClock(now) } });
    await preferences.setString(
      expectedDeviceId,
      JSON.stringify({
        accessToken: "a",
        refreshToken: "r",
        expiredTime,
        appId: "tessel",
        deviceId: expectedDeviceId,
        version: "1.0",
        appKey: null,
      }),
    );
    expect(await auth.checkTokenExpired()).toBe(expired);
  });

  it("no record or a damaged one counts as expired", async () => {
    const preferences = new MemoryPreferenceStore();
    const { auth } = fixture.client({ platform: { preferences } });
    expect(await auth.checkTokenExpired()).toBe(true);
    // Text that isn't JSON makes the storage's parse throw. Both calls below answer as if there
    // were no record instead of rejecting.
    await preferences.setString(expectedDeviceId, "{not json");
    expect(await auth.checkTokenExpired()).toBe(true);
    expect(await auth.getAccessToken()).toBeNull();
  });
});

describe("refresh", () => {
  it("with no stored record gives nothing and sends nothing", async () => {
    const { auth } = fixture.client();
    expect(await auth.refreshToken()).toBeNull();
    expect(fixture.simulator.requests).toHaveLength(0);
  });

  it("stores the new tokens over the old record's identity; a refusal keeps the record", async () => {
    const client = await fixture.registeredClient();
    const preferences = client.platform.preferences as MemoryPreferenceStore;
    const before = await storedRecord(preferences);
    fixture.simulator.clearRequests();

    // Fails one refresh only, so the next call succeeds from the record that the refusal left in
    // place.
    fixture.simulator.failRefresh(1);
    expect(await client.auth.refreshToken()).toBeNull();
    expect(await storedRecord(preferences)).toEqual(before);

    const token = await client.auth.refreshToken();
    const after = await storedRecord(preferences);
    expect(token).toBe(after?.accessToken);
    expect(after).toMatchObject({
      appId: before?.appId,
      deviceId: before?.deviceId,
      version: before?.version,
      appKey: before?.appKey,
    });
    // A refresh replaces the refresh token too, so the new one must be stored for the next
    // refresh.
    expect(after?.refreshToken).not.toBe(before?.refreshToken);
    // Index 0 is the refused refresh and index 1 the successful one, which still sends the old
    // refresh token.
    const refresh = fixture.simulator.requests[1];
    expect(refresh?.body).toEqual({
      appId: "tessel",
      version: "1.0",
      deviceId: expectedDeviceId,
      refreshToken: before?.refreshToken,
    });
  });

  it("two concurrent token steps with an expired token share one refresh", async () => {
    const clock = new ManualClock();
    const client = await fixture.registeredClient({ platform: { clock } });
    clock.advance(2 * 60 * 60 * 1000);
    fixture.simulator.clearRequests();
    // Both steps start before either has finished, so the second finds a refresh under way and
    // must wait for its result instead of sending another.
    const [first, second] = await Promise.all([
      takeBearerToken(client.auth),
      takeBearerToken(client.auth),
    ]);
    expect(fixture.simulator.requestsTo("refresh")).toHaveLength(1);
    expect(first.token).not.toBeNull();
    expect(second).toEqual(first);
    expect(first.authorization).toBe(`Bearer ${first.token}`);
  });
});
