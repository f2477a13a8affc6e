/*
 * Drives the mesh DDNS list, create, edit and remove operations against a simulated cloud and a
 * simulated node agent. A context opened with `local: true` sends the call to the agent; without
 * it the call goes to the cloud, as long as no test sets the session flag by hand. The tests then
 * compare the answered envelope, the requests the fixture recorded and the list held under the
 * device's "getDdnsConfig" key. Bodies are compared as JSON text where the key order is part of
 * the expectation, and as objects elsewhere.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap } from "../../../codec/json";
import { ProviderError } from "../provider_frame/index";
import { REQUEST_ID, without, useMeshFixture } from "./test/mesh_fixture";

const fixture = useMeshFixture();

/**
 * Compared with toStrictEqual, so an answer that also carried a `data` key, even an undefined one,
 * would not match.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };
/**
 * Uses the caller's parameter names; the cloud writes rename them to the "ddns..." fields. Tests
 * that need the entry the simulator already holds override the index with 1.
 */
const entry: JsonMap = {
  index: 2,
  serviceProvider: "no-ip.com",
  hostname: "home.example.org",
  username: "ddns-user",
  password: "s3cret-ddns",
};

/**
 * Requests count from 0 in sending order. A request that was never sent yields an empty map, so
 * the comparison fails on content instead of on an undefined access.
 */
function cloudBody(at = 0): JsonMap {
  return (fixture.cloudRequests()[at]?.body ?? {}) as JsonMap;
}

describe("the mesh DDNS list", () => {
  // The lower-case serial number shows that the cache key keeps the caller's spelling: the list
  // lands under "getDdnsConfig_tslm00000002", with no change of case.
  it("normalises the cloud's entries, stores them, and keeps the password sealed at rest", async () => {
    const context = await fixture.context({ serialNumber: "tslm00000002" });
    const answer = await context.mesh.getMeshDDNSConfig(context.params());
    const list = [
      {
        index: 1,
        serviceProvider: "dyndns.org",
        hostname: "mesh.example.org",
        username: "ddns-user",
        password: "ddns-pass",
      },
    ];
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({ errorCode: 200, errorMessage: "Success", data: list }),
    );
    expect(await context.cache("getDdnsConfig_tslm00000002")).toEqual(list);
    // `context.raw` reads the stored text beneath the cache layer. The cache read above gives the
    // password back in plain form, while the text at rest must not contain it.
    const rawValue = (await context.raw.getString("getDdnsConfig_tslm00000002")) ?? "";
    expect(rawValue).not.toContain("ddns-pass");
    expect(fixture.cloudRequests()[0]?.query.command).toBe("getDdnsConfig");
  });

  // An empty list is a successful read, so the key holds [] afterwards. A failed read leaves the
  // key undefined, as the next cases show.
  it("answers and stores an empty list", async () => {
    const context = await fixture.context();
    fixture.state.device("TSLM00000002").ddns = [];
    expect((await context.mesh.getMeshDDNSConfig(context.params())).data).toEqual([]);
    expect(await context.cache("getDdnsConfig_TSLM00000002")).toEqual([]);
  });

  // The whole list is normalised before anything is stored, so a single bad entry, here a text
  // index or a bare text in place of a map, fails the read with the cache untouched.
  it.each([
    { name: "an entry value of another type", body: [{ index: "1" }] },
    { name: "a list of texts", body: ["entry"] },
  ])('answers {400, "Failure"} and stores nothing for $name', async ({ body }) => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      command: "getDdnsConfig",
      answer: { json: envelope(200, "Success", body) },
    });
    expect(await context.mesh.getMeshDDNSConfig(context.params())).toStrictEqual(failure);
    expect(await context.cache("getDdnsConfig_TSLM00000002")).toBeUndefined();
  });

  // The list reads its parameters inside its catch, so a numeric user name becomes the failure
  // envelope. The writes read the serial number before their catch and reject instead.
  it("guards its parameters", async () => {
    const context = await fixture.context();
    expect(await context.mesh.getMeshDDNSConfig(context.params({ userName: 1 }))).toStrictEqual(
      failure,
    );
  });

  // "provider" is not a normalised field name, yet it survives: the agent path copies the results
  // without the conversion that the cloud path applies.
  it("hands the agent's entries on as sent", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "ddnsView",
      json: { status: 0, message: "ok", data: { results: [{ index: 1, provider: "x" }] } },
    });
    expect((await context.mesh.getMeshDDNSConfig(context.params())).data).toEqual([
      { index: 1, provider: "x" },
    ]);
    expect(fixture.agentBodies()).toEqual([{ action: "ddnsView", requestId: REQUEST_ID }]);
  });
});

describe("mesh DDNS writes through the cloud", () => {
  // The shared entry has index 2, but the cloud body leaves it out because the cloud picks the
  // index for a new entry.
  it('creates on "br-wan" without an index and answers no data', async () => {
    const context = await fixture.context();
    expect(await context.mesh.createMeshDDNSConfig(context.params(entry))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(JSON.stringify(cloudBody())).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "addDdnsConfig",
        body: {
          ddnsInterfaceName: "br-wan",
          ddnsPassword: "s3cret-ddns",
          ddnsUsername: "ddns-user",
          ddnsProvider: "no-ip.com",
          ddnsHost: "home.example.org",
        },
      }),
    );
    expect(fixture.cloudRequests()[0]?.headers.accept).toBeUndefined();
  });

  // The edit keeps index 1, so the removal that follows still finds the entry. Only the edit
  // passes `userName`, which adds "username" as the last top-level key, separate from
  // "ddnsUsername" in the body.
  it("edits by index and deletes by a one-element list", async () => {
    const context = await fixture.context();
    await context.mesh.editDdnsConfig(context.params({ ...entry, index: 1, userName: "tester" }));
    await context.mesh.removeDDNSConfig(context.params({ index: 1 }));
    expect(JSON.stringify(cloudBody(0))).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "updateDdnsConfig",
        body: {
          index: 1,
          ddnsPassword: "s3cret-ddns",
          ddnsUsername: "ddns-user",
          ddnsProvider: "no-ip.com",
          ddnsHost: "home.example.org",
        },
        username: "tester",
      }),
    );
    expect(cloudBody(1)).toStrictEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "deleteDdnsConfig",
      body: [{ index: 1 }],
    });
    expect(fixture.state.device("TSLM00000002").ddns).toEqual([]);
  });

  // The serial number is read before the transport is chosen and outside any catch, so the promise
  // rejects and no envelope is answered.
  it.each(["createMeshDDNSConfig", "editDdnsConfig", "removeDDNSConfig"] as const)(
    "%s without a serial number completes with the type error",
    async (operation) => {
      const context = await fixture.context();
      await expect(context.mesh[operation]({})).rejects.toBeInstanceOf(ProviderError);
    },
  );
});

describe("mesh DDNS writes through the agent", () => {
  // On create a missing value goes to the agent as null, whereas the edit below sends the empty
  // text.
  it("creates with the values as given, null included, and answers the agent's results", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.createMeshDDNSConfig(
      context.params(without(entry, "password")),
    );
    expect(answer).toMatchObject({ errorCode: 200, errorMessage: "Success" });
    expect(answer.data).toEqual([
      expect.objectContaining({ index: 2, hostname: "home.example.org" }),
    ]);
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          requestId: REQUEST_ID,
          action: "ddnsCreate",
          index: 2,
          serviceProvider: "no-ip.com",
          hostname: "home.example.org",
          username: "ddns-user",
          password: null,
        },
      ]),
    );
  });

  // Two entries are seeded so that the patch can be seen to replace index 1 in its place and leave
  // index 5 as it was.
  it("edits with a missing password as the empty text and keeps the stored list in step", async () => {
    const context = await fixture.context({ local: true });
    await context.seed("getDdnsConfig_TSLM00000002", [
      { index: 1, serviceProvider: "dyndns.org", hostname: "old", username: "u", password: "p" },
      { index: 5, serviceProvider: "dynu.com", hostname: "other", username: "v", password: "q" },
    ]);
    const edit = without({ ...entry, index: 1 }, "password");
    expect(await context.mesh.editDdnsConfig(context.params(edit))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          action: "ddnsEdit",
          index: 1,
          serviceProvider: "no-ip.com",
          hostname: "home.example.org",
          username: "ddns-user",
          password: "",
          requestId: REQUEST_ID,
        },
      ]),
    );
    expect(await context.cache("getDdnsConfig_TSLM00000002")).toEqual([
      {
        index: 1,
        serviceProvider: "no-ip.com",
        hostname: "home.example.org",
        username: "ddns-user",
        password: "",
      },
      { index: 5, serviceProvider: "dynu.com", hostname: "other", username: "v", password: "q" },
    ]);
  });

  it("deletes by index, drops the entry from the stored list, and refuses a missing index", async () => {
    const context = await fixture.context({ local: true });
    await context.seed("getDdnsConfig_TSLM00000002", [
      { index: 1, serviceProvider: "a", hostname: "b", username: "c", password: "d" },
    ]);
    expect(await context.mesh.removeDDNSConfig(context.params({ index: 1 }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(fixture.agentBodies()).toEqual([
      { action: "ddnsRemove", index: 1, requestId: REQUEST_ID },
    ]);
    expect(await context.cache("getDdnsConfig_TSLM00000002")).toEqual([]);
    // The index is checked before the session record is read or anything is posted, so the request
    // count stays at the one from the removal above.
    expect(await context.mesh.removeDDNSConfig(context.params())).toStrictEqual(failure);
    expect(fixture.agentRequests()).toHaveLength(1);
  });

  it("lets the edit fail without an envelope when no session record is stored", async () => {
    const context = await fixture.context();
    // Sets the session flag without a record, so the agent path is chosen and then fails to find
    // its target. The edit has no catch and rejects; the removal has one and answers the failure.
    context.connections.setMoblieAgentConnect(context.serialNumber, true);
    await expect(context.mesh.editDdnsConfig(context.params(entry))).rejects.toBeInstanceOf(
      ProviderError,
    );
    expect(await context.mesh.removeDDNSConfig(context.params(entry))).toStrictEqual(failure);
  });

  // The simulated node has no entry 9. Its status 1 and message become the error code and error
  // message unchanged.
  it("passes a refusal of the agent on", async () => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.editDdnsConfig(context.params({ ...entry, index: 9 }))).toStrictEqual(
      { errorCode: 1, errorMessage: "Entry not found" },
    );
  });
});
