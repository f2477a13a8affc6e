/*
 * Checks DeviceInfoProvider against a simulated cloud, from the request it sends to the envelope
 * it returns, and checks what clearing a device leaves in the preference store. Each test gets a
 * provider of its own, and the recorded requests are emptied first, so counts of requests cover
 * that test alone. The simulated device list is registered once and shared, so a test that adds a
 * device has to take it out again. Look-ups with an expired token use a client that can no longer
 * renew it.
 */
import { envelope } from "simulator";
import {
  registerDeviceInfoRoutes,
  type DeviceInfoCloudState,
} from "../../../../simulator/src/cloud/handlers/device_info_routes";
import { beforeAll, describe, expect, it } from "vitest";

import type { CloudClient } from "../../../test/cloud_fixture";
import { useCloudFixture } from "../../../test/suite_fixture";
import { ManualClock } from "../../../test/test_platform";
import { cacheKey, deviceCacheKeys } from "../../data_management/cache_keys";
import { ConnectionManagement } from "../../data_management/connection_management";
import { DeviceManagement } from "../../data_management/device_management";
import { DeviceTypeManagement } from "../../data_management/device_type_management";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { silentLogger } from "../../platform/logger";
import { AgentCertificatePins } from "../agent/agent_certificate_pins";
import { DeviceClearings } from "./device_clearings";
import { DeviceInfoProvider } from "./device_info_provider";

const fixture = useCloudFixture();
/**
 * Assigned in beforeAll, so it can be read inside tests but not while the describe blocks are
 * being collected.
 */
let cloud: DeviceInfoCloudState;

// The second device takes logins without a password, which gives the 421 answer below. The third
// begins with TSLM, so a search for "tslo" must leave it out.
beforeAll(() => {
  cloud = registerDeviceInfoRoutes(fixture.simulator, {
    devices: [
      {
        serialNumber: "TSLO00000001",
        modelName: "HB510K",
        deviceType: "ONTONLY",
        onlineToken: "online-secret",
        localToken: "bG9jYWw=",
      },
      {
        serialNumber: "TSLO00000002",
        modelName: "HB510K",
        deviceType: "ONTONLY",
        unauthenticatedLogin: true,
      },
      { serialNumber: "TSLM00000003", modelName: "MT47RZ", deviceType: "CAP" },
    ],
    releases: { Android: { appVersion: "2.1.0", forceUpdate: false, appVersionRequired: "1.5.0" } },
  });
});

async function provider(client?: CloudClient) {
  const built = client ?? (await fixture.registeredClient({ sealed: true }));
  // Comes after the client is ready, so that requests made while registering are not counted by
  // expectations such as an empty request list.
  fixture.simulator.clearRequests();
  const preferences = built.platform.preferences;
  const connections = new ConnectionManagement();
  const pins = new AgentCertificatePins(preferences);
  return {
    client: built,
    preferences,
    connections,
    info: new DeviceInfoProvider({
      platform: built.platform,
      settings: fixture.settings,
      preferences,
      tokens: built.auth,
      cloud: built.operator,
      connections,
      pins,
      clearings: new DeviceClearings(),
      logger: silentLogger,
    }),
  };
}

/** A client whose token has expired and can be neither refreshed nor registered anew. */
async function expiredClient(): Promise<CloudClient> {
  // The client must register before failures are switched on, or there would be no token to
  // expire. The clock then moves on 2 * 60 * 60 * 1000 = 7,200,000 ms, two hours, and both ways to
  // a new token are closed.
  const clock = new ManualClock();
  const client = await fixture.registeredClient({ platform: { clock } });
  clock.advance(2 * 60 * 60 * 1000);
  fixture.simulator.failRefresh();
  fixture.simulator.failRegistration();
  return client;
}

describe("getPassword", () => {
  // The null case expects the same query as the missing one: a null userName counts as not given,
  // so no username parameter is sent.
  it.each([
    [{}, "modelName=HB510K&serialNumber=TSLO00000001&command=getOnlineToken"],
    [
      { userName: "tester" },
      "modelName=HB510K&serialNumber=TSLO00000001&command=getOnlineToken&username=tester",
    ],
    [{ userName: null }, "modelName=HB510K&serialNumber=TSLO00000001&command=getOnlineToken"],
  ])("with %j asks for exactly %s", async (extra, query) => {
    const { info, client } = await provider();
    const answer = await info.getPassword({
      serialNumber: "TSLO00000001",
      modelName: "HB510K",
      ...extra,
    });
    expect(answer).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { onlineToken: "online-secret", localToken: "bG9jYWw=", serialNumber: "TSLO00000001" },
    });
    const [request] = fixture.simulator.requestsTo("getDeviceConfig");
    // Comparing the raw text fixes the order of the parameters as well as their names. The user
    // name is added to the end of the query, hence its last place.
    expect(request?.rawQuery).toBe(query);
    const token = (await client.auth.getAccessToken()) ?? "";
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it("passes the cloud's code on without data", async () => {
    const { info } = await provider();
    const answer = await info.getPassword({ serialNumber: "TSLO00000002", modelName: "HB510K" });
    // The cloud's code and message go through as they came. Only a 200 reply is turned into a
    // success envelope that carries the body.
    expect(answer).toEqual({
      errorCode: 421,
      errorMessage: "Thiết bị đăng nhập không cần mật khẩu",
    });
  });

  it("answers 403 without asking when the token cannot be renewed, as searchDevice does", async () => {
    const { info } = await provider(await expiredClient());
    const request = { serialNumber: "TSLO00000001", modelName: "HB510K" };
    await expect(info.getPassword(request)).resolves.toEqual({
      errorCode: 403,
      errorMessage: "NOK_ACCESS_KEY_EXPIRED",
    });
    await expect(info.searchDevice(request)).resolves.toEqual({
      errorCode: 403,
      errorMessage: "NOK_ACCESS_KEY_EXPIRED",
    });
    // The 403 is made by the provider itself: the token step fails and the look-up returns before
    // its GET, so neither path sees a request.
    expect(fixture.simulator.requestsTo("getDeviceConfig")).toHaveLength(0);
    expect(fixture.simulator.requestsTo("searchDevice")).toHaveLength(0);
  });

  // The missing serialNumber throws while the query is being built, before the token step, so not
  // even a token request goes out. The catch turns the error into the fixed 400 envelope.
  it("answers 400 Failure to a request without a serial number", async () => {
    const { info } = await provider();
    await expect(info.getPassword({ modelName: "HB510K" })).resolves.toEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(fixture.simulator.requests).toHaveLength(0);
  });
});

describe("checkVersion", () => {
  it("gives the newest release of the platform", async () => {
    const { info } = await provider();
    await expect(
      info.checkVersion({ opratingType: "Android", userName: "tester" }),
    ).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { appVersion: "2.1.0", forceUpdate: false, appVersionRequired: "1.5.0" },
    });
    expect(fixture.simulator.requestsTo("app/check-latest-release-version")[0]?.rawQuery).toBe(
      "opratingType=Android&username=tester",
    );
  });

  // The release check is marked as not needing a token, so a failed renewal does not stop it. The
  // header then reads "Bearer null", and the 401 is the cloud's own answer passed on.
  it("still asks when the token cannot be renewed, with null for the token", async () => {
    const { info } = await provider(await expiredClient());
    const answer = await info.checkVersion({ opratingType: "Android" });
    expect(answer.errorCode).toBe(401);
    const [request] = fixture.simulator.requestsTo("app/check-latest-release-version");
    expect(request?.headers.authorization).toBe("Bearer null");
  });
});

describe("searchDevice", () => {
  it("lists the devices whose serial number holds the text", async () => {
    const { info } = await provider();
    await expect(info.searchDevice({ serialNumber: "tslo" })).resolves.toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        { deviceType: "ONTONLY", modelName: "HB510K", serialNumber: "TSLO00000001" },
        { deviceType: "ONTONLY", modelName: "HB510K", serialNumber: "TSLO00000002" },
      ],
    });
    // No serial number holds this text yet, so the list is empty; the same search in lower case
    // finds the device added next.
    await expect(info.searchDevice({ serialNumber: "NEW" })).resolves.toMatchObject({ data: [] });
    cloud.devices.set("TSLNEW000001", {
      serialNumber: "TSLNEW000001",
      modelName: "MT47RV",
      deviceType: "MRE",
    });
    await expect(info.searchDevice({ serialNumber: "new" })).resolves.toMatchObject({
      data: [{ serialNumber: "TSLNEW000001", deviceType: "MRE" }],
    });
    // The device list is shared by the whole file, so the added device is removed again.
    cloud.devices.delete("TSLNEW000001");
  });

  // Search replies are read by toSDKresponse, unlike those of the other two look-ups: a 500
  // becomes 407 with the text Failure, while 416 keeps its code and message.
  it.each([
    [500, "Lỗi máy chủ", { errorCode: 407, errorMessage: "Failure" }],
    [416, "Phiên đăng nhập hết hạn", { errorCode: 416, errorMessage: "Phiên đăng nhập hết hạn" }],
  ])("reads a cloud code %i through the cloud-reply converter", async (code, message, expected) => {
    const { info } = await provider();
    fixture.simulator.script({ path: "searchDevice", answer: { json: envelope(code, message) } });
    await expect(info.searchDevice({ serialNumber: "TSLO" })).resolves.toEqual(expected);
  });

  // A number is not accepted as the serial number. This method answers with the error's own text,
  // where getPassword gives a fixed message, so the text can be checked for the field's name.
  it("answers 400 with the error's text to a request it cannot make", async () => {
    const { info } = await provider();
    const answer = await info.searchDevice({ serialNumber: 7 });
    expect(answer.errorCode).toBe(400);
    expect(answer.errorMessage).toContain("serialNumber");
  });
});

describe("clearDeviceCache", () => {
  // Fills the store for device "ab12" with its caches, a record, a pin and a session flag, plus
  // entries that a clearing must not touch.
  async function stocked() {
    const parts = await provider();
    const { info } = parts;
    // The token record and whatever else was stored before.
    const baseline = await parts.preferences.keys();
    // Near misses for a clearing of "ab12": a key with an extra part, the serial number in upper
    // case, a longer serial number that starts the same, and a key of another form. Matching by
    // prefix or without regard to case would remove some of them.
    const keep = [
      cacheKey("getPortFwdConfig", "ab12", 8),
      cacheKey("getWanConfig", "AB12"),
      cacheKey("getWanConfig", "ab123"),
      "getWifiAdvance_ab12",
      "_USER_LOGIN_INFO",
    ];
    for (const key of [...deviceCacheKeys("ab12"), ...keep])
      await info.cacheManager.addCache([1], key);
    const record = new DeviceManagement({
      serialNumber: "ab12",
      modelName: "HB510K",
      deviceMac: "m",
      deviceType: 4,
      ipAddr: "127.0.0.2",
      authenString: "",
      ssidName: "",
      dbVersion: "4",
      cookies: "SESSIONID=1;md5=x",
    });
    // Stored under the upper-case serial number, the key under which a clearing looks for the
    // record even when it is given "ab12".
    await info.deviceRepository.insert(record, "AB12");
    // A separate instance from the provider's own, over the same preference store, so a pin set
    // here is one the provider can forget.
    const pins = new AgentCertificatePins(parts.preferences);
    await pins.pin("ab12", "c".repeat(64));
    parts.connections.setMoblieAgentConnect("ab12", true);
    return { ...parts, keep, pins, baseline };
  }

  it("removes the device's 24 caches, ends its session and keeps everything else, its pin too", async () => {
    const { info, preferences, connections, keep, pins, baseline } = await stocked();
    const types = new DeviceTypeManagement();
    types.setDeviceType("ab12", 4);
    await info.clearDeviceCache("ab12");
    // Compares the complete set of keys, so both a cache left behind and an entry removed by
    // mistake fail the test. Both sides are sorted because the order of keys does not matter here.
    expect([...(await preferences.keys())].sort()).toEqual(
      [...baseline, ...keep, "AB12", "_AGENT_CERTIFICATE_PIN_AB12"].sort(),
    );
    for (const key of keep) expect(await info.cacheManager.checkCache(key)).toBe(true);
    expect(await info.deviceRepository.getString("AB12")).not.toBeNull();
    await expect(pins.get("AB12")).resolves.toBe("c".repeat(64));
    expect(connections.getMoblieAgentConnect("ab12")).toBe(false);
    expect(types.getDeviceType("ab12")).toBe(4);
  });

  it("deletes the upper-case record and the pin of a lower-case serial number only when asked", async () => {
    const { info, pins } = await stocked();
    await info.clearDeviceCache("ab12", { removeDevice: true });
    expect(await info.deviceRepository.getString("AB12")).toBeNull();
    await expect(pins.get("AB12")).resolves.toBeUndefined();
  });

  it("completes for a device with nothing stored and leaves its flag false", async () => {
    // An empty store apart from the client's own, so the final check can ask for no keys at all,
    // without allowing for a token record.
    const preferences = new MemoryPreferenceStore();
    const connections = new ConnectionManagement();
    const client = await fixture.registeredClient();
    const info = new DeviceInfoProvider({
      platform: client.platform,
      settings: fixture.settings,
      preferences,
      tokens: client.auth,
      cloud: client.operator,
      connections,
      pins: new AgentCertificatePins(preferences),
      clearings: new DeviceClearings(),
      logger: silentLogger,
    });
    await expect(
      info.clearDeviceCache("never-seen", { removeDevice: true }),
    ).resolves.toBeUndefined();
    // The clearing sets the flag to false even for a device that never had a session, and deleting
    // a missing record or pin does not reject.
    expect(connections.getMoblieAgentConnect("never-seen")).toBe(false);
    expect(await preferences.keys()).toEqual([]);
  });
});
