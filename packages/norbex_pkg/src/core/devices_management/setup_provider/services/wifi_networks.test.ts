/*
 * Exercises reading and changing Wi-Fi networks against a simulated cloud and a simulated device.
 * A test opens a context from the shared fixture, scripts an answer or seeds the cache where it
 * needs one, calls the service and then checks up to three things: the envelope, the requests that
 * went out and what the cache holds. The option local: true sends the calls to the device agent;
 * without it they go to the cloud. The three groups cover the cloud read, the cloud change and the
 * agent road.
 */
import { defaultOntServices, envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../../../codec/json";
import { ProviderError } from "../../provider_frame";
import { RECONNECT_WIFI_MESSAGE } from "./service_support";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";

// A device that numbers its networks alike on both roads: 1 and 2 on 2.4 GHz, 5 on 5 GHz.
const fixture = useServicesFixture((serialNumber) => {
  const device = defaultOntServices(serialNumber);
  // Raises the simulator's numbers by one to reach 1 and 2, the indexes the cache assertions and
  // agent writes below rely on.
  for (const ssid of device.ssids["Wireless 2.4G"]) ssid.ssidIndex += 1;
  for (const ssid of device.ssids["Wireless 5G"]) {
    // With the separate cloud number deleted, index 5 names this network on both roads, so the
    // cloud change and the agent change can use the same number.
    ssid.ssidIndex = 5;
    delete ssid.cloudIndex;
  }
  return device;
});

/**
 * Spells the cache key out by hand, so a change in how the service builds its keys shows up as a
 * failing test. Each band has an entry of its own under the serial number.
 */
const key = (band: string, serial = SERIAL) => `getWifiConfig_${serial}_${band}`;
/**
 * The extra fields come last and can replace a default, which the test with a different serial
 * number uses.
 */
const read = (band: string, extra: JsonMap = {}): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  bandType: band,
  ...extra,
});

/**
 * Returns a copy without the key. That is a different case from a key holding null or undefined,
 * because the field is truly absent.
 */
function withoutKey(map: JsonMap, name: string): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => key !== name));
}

/**
 * One network for each band and one without a type. The third has authMode "None" and still
 * carries a password, which shows that the password is passed through whatever the mode.
 */
const cloudItems = [
  { index: 1, ssid: "A", type: "Wireless 2.4G", enable: true, authMode: "WPA2", password: "pa" },
  { index: 5, ssid: "B", type: "Wireless 5G", enable: true, authMode: "None", password: "" },
  { index: 9, ssid: "C", enable: false, authMode: "None", password: "pc" },
];

/**
 * Takes unknown and casts it, so a test may script any body under a successful envelope without
 * satisfying the simulator's types.
 */
function scriptCloudList(body: unknown) {
  fixture.cloud.simulator.script({
    command: "getWifiConfig",
    answer: { json: envelope(200, "Success", body as never) },
  });
}

// The cloud road of the read: filtering by band, translating the fields, storing the result and
// passing errors on.
describe("SSID list through the cloud", () => {
  it("keeps the band's items and the untyped ones, normalised, and stores them", async () => {
    const context = await fixture.context();
    scriptCloudList(cloudItems);
    const answer = await context.services.getWifiConfig(
      read("Wireless 2.4G", { userName: "tester" }),
    );
    // Item 5 is dropped as belonging to the other band; item 9 has no type and is kept. The type
    // comes out as null even for item 1, where the cloud sent one. WPA2 becomes "password", None
    // becomes "open", and the booleans become 1 and 0.
    const records = [
      {
        ssidIndex: 1,
        ssidName: "A",
        type: null,
        enable: 1,
        authenMode: "password",
        password: "pa",
      },
      { ssidIndex: 9, ssidName: "C", type: null, enable: 0, authenMode: "open", password: "pc" },
    ];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: records });
    // The cache must hold the translated records and not the cloud's own items, since a device
    // read stores its entries under the same keys.
    expect(await context.cache(key("Wireless 2.4G"))).toStrictEqual(records);
    const [request] = fixture.cloudRequests();
    expect(request?.method).toBe("GET");
    expect(request?.query).toStrictEqual({
      modelName: MODEL,
      serialNumber: SERIAL,
      command: "getWifiConfig",
      username: "tester",
    });
    // The read is a GET without a body, so a content type would describe nothing.
    expect(Object.keys(request?.headers ?? {})).not.toContain("content-type");
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  // Two strict rules at their edges: only true counts as enabled, so the number 1 gives 0, and
  // only "None" means open, so an absent mode counts as "password".
  it.each([
    { item: { authMode: "None", enable: true }, authenMode: "open", enable: 1 },
    { item: { authMode: "WPA2PSK", enable: false }, authenMode: "password", enable: 0 },
    { item: { enable: 1 }, authenMode: "password", enable: 0 },
    { item: {}, authenMode: "password", enable: 0 },
  ])("maps $item to $authenMode / $enable", async ({ item, authenMode, enable }) => {
    const context = await fixture.context();
    scriptCloudList([{ index: 2, ssid: "X", type: "Wireless 5G", password: "p", ...item }]);
    const answer = await context.services.getWifiConfig(read("Wireless 5G"));
    expect(answer.data).toStrictEqual([
      { ssidIndex: 2, ssidName: "X", type: null, enable, authenMode, password: "p" },
    ]);
    // This read passes no userName, and the query must then lack the parameter altogether; the
    // first test shows it present when given.
    expect(fixture.cloudRequests()[0]?.query).not.toHaveProperty("username");
  });

  // With an unknown band there is no filtering and no translation: all three items come back with
  // their original keys, and enable stays a boolean.
  it("answers the list as it came, storing nothing, for a band that is neither band", async () => {
    const context = await fixture.context();
    scriptCloudList(cloudItems);
    const answer = await context.services.getWifiConfig(read("Wireless 6G"));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: cloudItems });
    expect(await context.cache(key("Wireless 6G"))).toBeUndefined();
  });

  // One malformed item is enough to fail the whole read; the text "1" is not accepted as an index.
  it.each([
    { name: "a body that is not a list", json: envelope(200, "Success", { index: 1 }) },
    { name: "an item of another type", json: envelope(200, "Success", [{ index: "1" }]) },
  ])("fails on $name", async ({ json }) => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({ command: "getWifiConfig", answer: { json } });
    expect(await context.services.getWifiConfig(read("Wireless 2.4G"))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });

  it("passes a cloud refusal on and ends without an envelope on a missing band", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      command: "getWifiConfig",
      answer: { json: envelope(416, "Phiên hết hạn") },
    });
    // Code and message are handed over as the cloud sent them, non-ASCII characters included.
    expect(await context.services.getWifiConfig(read("Wireless 5G"))).toStrictEqual({
      errorCode: 416,
      errorMessage: "Phiên hết hạn",
    });
    // Bad parameters end differently from a failed answer: the promise rejects, so a caller that
    // looks only at errorCode would miss this case.
    await expect(
      context.services.getWifiConfig({ serialNumber: SERIAL, modelName: MODEL }),
    ).rejects.toBeInstanceOf(ProviderError);
  });
});

describe("SSID change through the cloud", () => {
  // A complete, valid change; a test overrides just the field it is about.
  const write = (authenMode: string, extra: JsonMap = {}): JsonMap => ({
    serialNumber: SERIAL,
    modelName: MODEL,
    bandType: "Wireless 2.4G",
    ssidIndex: 2,
    ssidName: "Guest",
    enable: 1,
    authenMode,
    password: "guest-pass",
    ...extra,
  });

  // An unknown mode such as "wep" is not refused. The request still goes out, with null for both
  // the mode and the encryption.
  it.each([
    { authenMode: "open", authMode: "None", encrypt: "" },
    { authenMode: "password", authMode: "WPAand11i", encrypt: "AESEncryption" },
    { authenMode: "wep", authMode: null, encrypt: null },
  ])("sends $authenMode as $authMode", async ({ authenMode, authMode, encrypt }) => {
    const context = await fixture.context();
    const answer = await context.services.setWifiConfig(write(authenMode, { userName: "tester" }));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [request] = fixture.cloudRequests();
    expect(request?.path).toBe("deviceConfig");
    expect(request?.headers["content-type"]).toMatch(/^application\/json/);
    expect(request?.headers.accept).toBeUndefined();
    // Compares the raw text, which pins the order of the keys as well as their values; a
    // comparison of parsed objects would let a reordering pass.
    expect(request?.rawBody).toBe(
      JSON.stringify({
        modelName: MODEL,
        serialNumber: SERIAL,
        command: "wifiConfig",
        username: "tester",
        body: { enable: 1, ssid: "Guest", authMode, password: "guest-pass", encrypt, index: 2 },
      }),
    );
  });

  it("patches a stored band and creates nothing for a band not stored", async () => {
    const context = await fixture.context();
    // Two networks are stored, so the test can tell replacing the matching entry from overwriting
    // the whole band.
    await context.seed(key("Wireless 2.4G"), [
      { ssidIndex: 1, ssidName: "A", type: null, enable: 1, authenMode: "password", password: "x" },
      { ssidIndex: 2, ssidName: "Old", type: null, enable: 0, authenMode: "open", password: "" },
    ]);
    await context.services.setWifiConfig(write("password"));
    // Entry 1 is untouched. Entry 2 is replaced as a whole: name, switch, mode and password all
    // come from the change.
    expect(await context.cache(key("Wireless 2.4G"))).toStrictEqual([
      { ssidIndex: 1, ssidName: "A", type: null, enable: 1, authenMode: "password", password: "x" },
      {
        ssidIndex: 2,
        ssidName: "Guest",
        type: null,
        enable: 1,
        authenMode: "password",
        password: "guest-pass",
      },
    ]);
    await context.services.setWifiConfig(write("open", { bandType: "Wireless 5G", ssidIndex: 5 }));
    // A single changed network is not the full list of its band. Creating an entry from it would
    // make the cache look complete when it is not.
    expect(await context.cache(key("Wireless 5G"))).toBeUndefined();
    // The device took both changes: the next cloud read shows them.
    const list = await context.services.getWifiConfig(read("Wireless 5G"));
    expect(list.data).toMatchObject([{ ssidIndex: 5, ssidName: "Guest", authenMode: "open" }]);
  });

  it("removes a stored band it cannot patch and still answers the change's success", async () => {
    const context = await fixture.context();
    // Seeds a map where a list belongs, so the patch cannot be applied.
    await context.seed(key("Wireless 2.4G"), { not: "a list" });
    expect(await context.services.setWifiConfig(write("open"))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    // The device already has the change, so the unpatchable entry is dropped instead of being left
    // to show the old state, and the caller still gets success.
    expect(await context.cache(key("Wireless 2.4G"))).toBeUndefined();
  });

  // Types are checked strictly: the number 1234 is no password and the text "2" is no index.
  // Nothing is converted on the way.
  it.each([
    { name: "without a password", params: () => withoutKey(write("password"), "password") },
    { name: "with a numeric password", params: () => ({ ...write("password"), password: 1234 }) },
    { name: "with a text index", params: () => ({ ...write("password"), ssidIndex: "2" }) },
  ])("fails $name before sending anything", async ({ params }) => {
    const context = await fixture.context();
    expect(await context.services.setWifiConfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    // The envelope alone would not show whether a request went out first, so the count of cloud
    // requests is checked too.
    expect(fixture.cloudRequests()).toHaveLength(0);
  });
});

describe("SSIDs through the device agent", () => {
  // Has no modelName, since a change through the agent works without one.
  const agentWrite = (band: string, extra: JsonMap = {}): JsonMap => ({
    serialNumber: SERIAL,
    bandType: band,
    ssidIndex: 5,
    ssidName: "Home5",
    enable: 1,
    authenMode: "password",
    password: "new-5g-pass",
    ...extra,
  });

  it("reads a band with its view action, turning only true into 1, and stores it", async () => {
    const context = await fixture.context({ local: true });
    // The second item holds the number 1 on purpose: it must come out as 0, because only true is
    // turned into 1. The extra key checks that unknown fields survive, unlike on the cloud road,
    // where records are rebuilt.
    fixture.device.script({
      action: "ssid5GView",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            { ssidIndex: 5, enable: true, extra: "kept" },
            { ssidIndex: 6, enable: 1 },
          ],
        },
      },
    });
    const answer = await context.services.getWifiConfig(read("Wireless 5G"));
    const items = [
      { ssidIndex: 5, enable: 1, extra: "kept" },
      { ssidIndex: 6, enable: 0 },
    ];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: items });
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual(items);
    const [request] = fixture.agentRequests();
    // The request id is the context clock in whole seconds, so 1700000999 ms would give 1700000.
    // Using the same clock on both sides keeps the comparison exact.
    expect(request?.bodyText).toBe(
      JSON.stringify({ action: "ssid5GView", requestId: Math.floor(context.clock.nowMs() / 1000) }),
    );
    expect(request?.headers.cookie).toMatch(/^SESSIONID=[0-9a-f]+;md5=/);
    // A local device is asked directly, with no cloud request beside it.
    expect(fixture.cloudRequests()).toHaveLength(0);
  });

  it("passes a refusal on and stores nothing", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "ssid2.4GView",
      json: { status: 15, message: "Session timeout" },
    });
    // The agent's status becomes the errorCode unchanged, so callers can tell an expired session
    // from other refusals.
    expect(await context.services.getWifiConfig(read("Wireless 2.4G"))).toStrictEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
    expect(await context.cache(key("Wireless 2.4G"))).toBeUndefined();
  });

  // Changing a network can cut the very link that carries the answer. An empty answer is therefore
  // treated like an applied change: both give the reconnect text and patch the cache, and only the
  // code differs, 200 or 408.
  it.each([
    { name: "an applied change", rule: { json: { status: 0, message: "Success" } }, code: 200 },
    { name: "a dropped link (empty answer)", rule: { emptyBody: true }, code: 408 },
  ])("answers the reconnect text after $name and patches the band", async ({ rule, code }) => {
    const context = await fixture.context({ local: true });
    await context.seed(key("Wireless 5G"), [{ ssidIndex: 5, ssidName: "Old", enable: 0 }]);
    fixture.device.script({ action: "ssid5GEdit", ...rule });
    const answer = await context.services.setWifiConfig(agentWrite("Wireless 5G"));
    expect(answer).toStrictEqual({ errorCode: code, errorMessage: RECONNECT_WIFI_MESSAGE });
    // The seeded entry had three fields; the patched one is the full record, which shows that it
    // is replaced and not merged.
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual([
      {
        ssidIndex: 5,
        ssidName: "Home5",
        type: null,
        enable: 1,
        authenMode: "password",
        password: "new-5g-pass",
      },
    ]);
    // The app's enable 1 travels to the agent as true, while the cache above keeps the integer.
    // The text comparison also fixes the order of the keys.
    expect(fixture.agentRequests()[0]?.bodyText).toBe(
      JSON.stringify({
        action: "ssid5GEdit",
        ssidIndex: 5,
        enable: true,
        ssidName: "Home5",
        authenMode: "password",
        password: "new-5g-pass",
        requestId: Math.floor(context.clock.nowMs() / 1000),
      }),
    );
  });

  it("applies the change on the device, which drops the link as it does", async () => {
    const context = await fixture.context({ local: true });
    // Nothing is scripted here, so the simulator handles the edit itself and drops the link,
    // giving the 408 of the scripted case above.
    const answer = await context.services.setWifiConfig(agentWrite("Wireless 5G"));
    expect(answer).toStrictEqual({ errorCode: 408, errorMessage: RECONNECT_WIFI_MESSAGE });
    // Looks at the simulated device's own state, because the 408 answer by itself does not prove
    // that the change arrived.
    expect(fixture.state.device(SERIAL).ssids["Wireless 5G"][0]).toMatchObject({
      ssidName: "Home5",
      password: "new-5g-pass",
    });
  });

  it("passes another refusal on unchanged, without a patch", async () => {
    const context = await fixture.context({ local: true });
    const stored = [{ ssidIndex: 5, ssidName: "Old" }];
    await context.seed(key("Wireless 5G"), stored);
    fixture.device.script({ action: "ssid5GEdit", json: { status: 3, message: "Busy" } });
    // Status 3 is a plain refusal, so the reconnect text must not appear and the stored entry must
    // stay as seeded.
    expect(await context.services.setWifiConfig(agentWrite("Wireless 5G"))).toStrictEqual({
      errorCode: 3,
      errorMessage: "Busy",
    });
    expect(await context.cache(key("Wireless 5G"))).toStrictEqual(stored);
  });

  it("uses the 2.4 GHz actions and cache for a band that is neither band", async () => {
    const context = await fixture.context({ local: true });
    await context.services.getWifiConfig(read("Wireless 6G"));
    // The read asks for the 2.4 GHz networks but stores them under the band name it was given.
    expect(await context.cache(key("Wireless 6G"))).toMatchObject([
      { ssidIndex: 1 },
      { ssidIndex: 2 },
    ]);
    // The change, by contrast, patches the 2.4 GHz entry, so that one is seeded for the patch to
    // have something to work on.
    await context.seed(key("Wireless 2.4G"), [{ ssidIndex: 1, ssidName: "Old" }]);
    fixture.device.script({ action: "ssid2.4GEdit", json: { status: 0, message: "Success" } });
    await context.services.setWifiConfig(agentWrite("Wireless 6G", { ssidIndex: 1 }));
    expect(fixture.agentRequests().map((request) => request.action)).toEqual([
      "ssid2.4GView",
      "ssid2.4GEdit",
    ]);
    // The name alone proves the patch here: the index sent was 1, matching the seeded entry.
    expect(await context.cache(key("Wireless 2.4G"))).toMatchObject([{ ssidName: "Home5" }]);
  });

  it("answers {400, Failure} without a stored device session", async () => {
    const context = await fixture.context({ local: true, serialNumber: "tslo00000001" });
    // The session is deleted under the upper-case serial number although the context and the call
    // use lower case, so the lookup has to find it gone regardless of case.
    await context.frame.parts.devices.delete("TSLO00000001");
    expect(
      await context.services.getWifiConfig(read("Wireless 2.4G", { serialNumber: "tslo00000001" })),
    ).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
  });

  it("keeps no SSID password in the clear at rest", async () => {
    const context = await fixture.context({ local: true });
    await context.services.getWifiConfig(read("Wireless 2.4G"));
    await context.services.setWifiConfig(agentWrite("Wireless 2.4G", { ssidIndex: 1 }));
    // Reads the new password back through the cache first. Without this, the checks below would
    // also pass if no password had been stored at all.
    expect(await context.cache(key("Wireless 2.4G"))).toMatchObject([
      { password: "new-5g-pass" },
      {},
    ]);
    // Searches the stored text as a whole for both passwords, so a leak in any entry fails the
    // test, not just one in the band's own.
    const raw = await context.rawText();
    expect(raw).not.toContain("wifi-2g-pass");
    expect(raw).not.toContain("new-5g-pass");
  });
});
