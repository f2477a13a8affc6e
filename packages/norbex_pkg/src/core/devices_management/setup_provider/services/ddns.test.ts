/*
 * Exercises the DDNS read and write against a simulated cloud and a simulated device agent. A case
 * builds a context, may seed the cache or script an answer, calls the service, and then compares
 * the result, the requests sent and the cached record. The `local` flag selects the agent path;
 * without it the calls go to the cloud. The reads pin down the cache-first order and the field
 * mapping, the writes the form of "enable" on the wire and the outcomes that leave the cache
 * alone.
 */
import { envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap, JsonValue } from "../../../../codec/json";
import { ProviderError } from "../../provider_frame";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";

const fixture = useServicesFixture();

/**
 * Has to equal the key the service builds, or seeding and cache checks would look at a different
 * entry.
 */
const KEY = `getDdnsConfig_${SERIAL}`;
/**
 * The user name and wildCard are extras the DDNS requests must not carry; the exact query and body
 * comparisons below would show them.
 */
const params = (extra: JsonMap = {}): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  userName: "tester",
  wildCard: true,
  ...extra,
});
const write = (extra: JsonMap = {}): JsonMap =>
  params({
    enable: 1,
    serviceProvider: "no-ip.com",
    hostname: "cam.example.org",
    username: "me",
    password: "ddns-secret",
    ...extra,
  });

function scriptCloud(body: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getDdnsConfig",
    answer: { json: envelope(200, "Success", body) },
  });
}

describe("DDNS read", () => {
  it("answers a stored record without asking, whatever the transport", async () => {
    for (const local of [false, true]) {
      // Both transports run in one test, so each pass starts from a reset fixture and the request
      // counts belong to that pass.
      fixture.reset();
      const context = await fixture.context({ local });
      const stored = {
        enable: 1,
        serviceProvider: "a",
        hostname: "b",
        username: "c",
        password: "d",
      };
      await context.seed(KEY, stored);
      expect(await context.services.getDDNSConfig(params())).toStrictEqual({
        errorCode: 200,
        errorMessage: "Success",
        data: stored,
      });
      expect(fixture.cloudRequests()).toHaveLength(0);
      expect(fixture.agentRequests()).toHaveLength(0);
    }
  });

  it("reads the cloud's keys, leaving absent ones null, and stores the record", async () => {
    const context = await fixture.context();
    // ddnsHost is left out here, so hostname becomes null. The agent path differs: it fills absent
    // texts with "".
    scriptCloud({ enable: 1, ddnsProvider: "dynu.com", ddnsUsername: "u", ddnsPassword: "p" });
    const record = {
      enable: 1,
      serviceProvider: "dynu.com",
      hostname: null,
      username: "u",
      password: "p",
    };
    expect(await context.services.getDDNSConfig(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: record,
    });
    expect(await context.cache(KEY)).toStrictEqual(record);
    expect(fixture.cloudRequests()[0]?.query).toStrictEqual({
      modelName: MODEL,
      serialNumber: SERIAL,
      command: "getDdnsConfig",
    });
  });

  // Neither body can be read into a record: true is not an integer and a list is not a map. The
  // failure comes before the store, so nothing is cached.
  it.each([
    { name: "a truth-value enable", body: { enable: true } },
    { name: "a list body", body: [] },
  ])("answers {400, Failure} for $name", async ({ body }) => {
    const context = await fixture.context();
    scriptCloud(body);
    expect(await context.services.getDDNSConfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(await context.cache(KEY)).toBeUndefined();
  });

  // For the agent only the boolean true means on, so the number 1 is stored as 0. The cloud read
  // keeps a 1 as 1.
  it.each([
    { enable: true, stored: 1 },
    { enable: 1, stored: 0 },
  ])("reads the agent's enable $enable as $stored, absent texts as empty", async (row) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "ddnsView",
      json: {
        status: 0,
        message: "Success",
        data: { results: [{ enable: row.enable, serviceProvider: "dyndns.org", hostname: "h" }] },
      },
    });
    expect((await context.services.getDDNSConfig(params())).data).toStrictEqual({
      enable: row.stored,
      serviceProvider: "dyndns.org",
      hostname: "h",
      username: "",
      password: "",
    });
  });

  it("answers {400, Failure} for missing parameters or an empty agent list", async () => {
    const context = await fixture.context({ local: true });
    // The model name is required on the agent path too, although the agent request does not use
    // it.
    expect(await context.services.getDDNSConfig({ serialNumber: SERIAL })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    // With no first entry to read, a status of 0 still ends as a failure.
    fixture.device.script({
      action: "ddnsView",
      json: { status: 0, message: "Success", data: { results: [] } },
    });
    expect((await context.services.getDDNSConfig(params())).errorCode).toBe(400);
  });

  it("keeps lower- and upper-case serial numbers apart", async () => {
    const context = await fixture.context();
    // The second read would be answered from the first one's cache entry if the key ignored case;
    // two requests show that it does not.
    await context.services.getDDNSConfig(params());
    await context.services.getDDNSConfig(params({ serialNumber: SERIAL.toLowerCase() }));
    expect(fixture.cloudRequests()).toHaveLength(2);
    expect(await context.cache(`getDdnsConfig_${SERIAL.toLowerCase()}`)).toBeDefined();
  });
});

describe("DDNS write", () => {
  it("writes through the cloud without the user name and stores what it wrote", async () => {
    const context = await fixture.context();
    const request = write();
    // An absent host name is sent and cached as "", not left out and not null.
    delete request.hostname;
    const answer = await context.services.setDdnsConfig(request);
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "ddnsConfig" },
    });
    // Compared as raw text, which also fixes the key order; a comparison of parsed objects would
    // let a reordering pass.
    expect(fixture.cloudRequests()[0]?.rawBody).toBe(
      JSON.stringify({
        serialNumber: SERIAL,
        modelName: MODEL,
        command: "ddnsConfig",
        body: {
          enable: 1,
          ddnsPassword: "ddns-secret",
          ddnsUsername: "me",
          ddnsProvider: "no-ip.com",
          ddnsHost: "",
        },
      }),
    );
    expect(await context.cache(KEY)).toStrictEqual({
      enable: 1,
      serviceProvider: "no-ip.com",
      hostname: "",
      username: "me",
      password: "ddns-secret",
    });
    // The record read back above holds the password, but the stored text must not show it in the
    // clear.
    expect(await context.rawText()).not.toContain("ddns-secret");
  });

  it("leaves the cache alone on a cloud refusal", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      command: "ddnsConfig",
      answer: { json: envelope(503, "Không kết nối được thiết bị") },
    });
    expect(await context.services.setDdnsConfig(write())).toStrictEqual({
      errorCode: 503,
      errorMessage: "Không kết nối được thiết bị",
    });
    expect(await context.cache(KEY)).toBeUndefined();
  });

  // Tells the sent value from the cached one: 1 goes out as true, while true goes out as false,
  // and the cache keeps the caller's value in each case.
  it.each([
    { enable: 1, sent: true },
    { enable: true, sent: false },
    { enable: 0, sent: false },
  ])("writes enable $enable through the agent as $sent and caches it as given", async (row) => {
    const context = await fixture.context({ local: true });
    const answer = await context.services.setDdnsConfig(write({ enable: row.enable }));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [edit] = fixture.agentRequests();
    // The id is the clock in seconds without rounding, so milliseconds survive as a fraction; the
    // mesh switch floors its id instead.
    expect(edit?.json).toStrictEqual({
      action: "ddnsEdit",
      enable: row.sent,
      serviceProvider: "no-ip.com",
      hostname: "cam.example.org",
      username: "me",
      password: "ddns-secret",
      requestId: context.clock.nowMs() / 1000,
    });
    // toStrictEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(edit?.json as JsonMap)).toEqual([
      "action",
      "enable",
      "serviceProvider",
      "hostname",
      "username",
      "password",
      "requestId",
    ]);
    // The next read answers the cache without asking the agent.
    expect((await context.services.getDDNSConfig(params())).data).toMatchObject({
      enable: row.enable,
    });
    expect(fixture.agentRequests()).toHaveLength(1);
    // The simulated device holds the boolean that was sent, not the value that was cached.
    expect(fixture.state.device(SERIAL).ddns.enable).toBe(row.sent);
  });

  it("ends with a typed error through the agent, which has no catch", async () => {
    const context = await fixture.context({ local: true });
    // A status of 0 without a message is not taken as success; the call rejects.
    fixture.device.script({ action: "ddnsEdit", json: { status: 0 } });
    await expect(context.services.setDdnsConfig(write())).rejects.toBeInstanceOf(ProviderError);
    // Without a serial number no transport can be chosen, so this fails before a request is made.
    await expect(context.services.setDdnsConfig({ enable: 1 })).rejects.toBeInstanceOf(
      ProviderError,
    );
    expect(await context.cache(KEY)).toBeUndefined();
  });
});
