/*
 * Checks how the WAN list is read, reshaped into records of 19 keys and cached. The cloud answers
 * with one list, while the agent is asked for a configuration view and then a status view, which
 * are merged by index. Tests that need special input script the simulators before calling the
 * provider; the others use the WANs the simulators already hold. As long as no session is opened,
 * the provider takes the cloud path.
 */
import { describe, expect, it } from "vitest";

import { envelope, type JsonValue } from "simulator";

import { ProviderError } from "../../provider_frame/index";
import { ONT_SERIAL, cached, params, useOntNetworkHarness } from "./test/ont_network_harness";
import { WAN_RECORD_KEYS, wanRecord } from "../../../../../test/record_keys";

const { harness, world } = useOntNetworkHarness();

/**
 * Scripts the cloud's list before the provider asks for it. The envelope has code 200 whatever the
 * body is, so a malformed list arrives as a success and must be caught while it is being reshaped.
 */
function cloudList(body: JsonValue): void {
  harness.cloud.simulator.script({
    path: "getDeviceConfig",
    command: "getWanConfig",
    answer: { json: envelope(200, "OK", body) },
  });
}

describe("WAN list through the cloud", () => {
  it("sorts by the index as text, reshapes into 19-key records and caches them", async () => {
    // Compared as texts, "12" comes before "20" and "20" before "3", so index 3 ends up last;
    // sorting by number would put it first.
    cloudList([
      { wanIndex: 12, wanType: "WANPPPConnection", ipv4Enable: true, ipv6Enable: false },
      { wanIndex: 20, wanType: "WANIPConnection", ipv4Enable: true, ipv6Enable: true },
      {
        wanIndex: 3,
        wanType: "Bridge",
        vlanMuxID: 30,
        vlanPriority: 1,
        connectionStatus: "Connected",
      },
    ]);
    const answer = await world.provider.getWanconfig(params());
    // The switch pairs decide the version: true and false give "IPv4", two trues give "Dualstack",
    // and the Bridge entry without switches gives an empty text. Missing flags become 0, and a
    // missing status becomes false.
    const expected = [
      wanRecord({
        wanType: "PPPoE",
        wanIndex: 12,
        ipVersion: "IPv4",
        defaultRoute: 0,
        natEnable: 0,
        wanStatus: false,
      }),
      wanRecord({
        wanType: "IPoE Dynamic",
        wanIndex: 20,
        ipVersion: "Dualstack",
        defaultRoute: 0,
        natEnable: 0,
        wanStatus: false,
      }),
      wanRecord({
        wanType: "Bridge",
        wanIndex: 3,
        vlanId: 30,
        "802.1p": 1,
        ipVersion: "",
        defaultRoute: 0,
        natEnable: 0,
        wanStatus: true,
      }),
    ];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: expected });
    // The strict comparison above ignores the order of keys, so the order is checked separately
    // for the three records.
    expect((answer.data as object[]).map((record) => Object.keys(record))).toEqual([
      WAN_RECORD_KEYS,
      WAN_RECORD_KEYS,
      WAN_RECORD_KEYS,
    ]);
    expect(await cached(world, `getWanConfig_${ONT_SERIAL}`)).toStrictEqual(expected);
    // No account was given, so the query has no username key.
    expect(harness.cloudRequests("getDeviceConfig")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&command=getWanConfig`,
    );
  });

  // Each row pins one rule of the reshaping. An IPv4 switch alone gives no version, because the
  // IPv6 switch must be there too. NAT must be a real true, and the status must be spelled
  // "Connected" exactly.
  it.each<{ name: string; entry: Record<string, JsonValue>; key: string; value: JsonValue }>([
    {
      name: "IPv4 switch without the IPv6 one",
      entry: { ipv4Enable: true },
      key: "ipVersion",
      value: "",
    },
    {
      name: "a type already in the app's names",
      entry: { wanType: "PPPoE" },
      key: "wanType",
      value: "PPPoE",
    },
    {
      name: "NAT given as the text true",
      entry: { natEnable: "true" },
      key: "natEnable",
      value: 0,
    },
    {
      name: "the default gateway flag",
      entry: { isDefaultGateway: true },
      key: "defaultRoute",
      value: 1,
    },
    {
      name: "a lower-case connected status",
      entry: { connectionStatus: "connected" },
      key: "wanStatus",
      value: false,
    },
    {
      name: "the cloud's address spelling",
      entry: { externalIPAdress: "1.2.3.4" },
      key: "ipAddress",
      value: "1.2.3.4",
    },
    { name: "no DNS keys in the cloud dialect", entry: {}, key: "preferredDns", value: null },
  ])("reads $name", async ({ entry, key, value }) => {
    // The entry is laid over a bare index, so the field under test does not depend on other
    // values.
    cloudList([{ wanIndex: 1, ...entry }]);
    const answer = await world.provider.getWanconfig(params());
    expect((answer.data as Record<string, JsonValue>[])[0]?.[key]).toStrictEqual(value);
  });

  it("answers and caches an empty list, and sends the account when given", async () => {
    cloudList([]);
    // An empty list is a valid answer and is cached as such; a later read can tell it from a list
    // that was never stored, which gives undefined.
    expect(await world.provider.getWanconfig(params({ userName: "tester" }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [],
    });
    expect(await cached(world, `getWanConfig_${ONT_SERIAL}`)).toStrictEqual([]);
    expect(harness.cloudRequests("getDeviceConfig")[0]?.query.username).toBe("tester");
  });

  // An index given as text fails the whole list instead of dropping the entry, and the failure
  // comes before the cache is written.
  it.each([
    { name: "a body that is no list", body: { wans: [] } },
    { name: "an index of another type", body: [{ wanIndex: "1" }] },
  ])("answers 400 and caches nothing for $name", async ({ body }) => {
    cloudList(body);
    expect(await world.provider.getWanconfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(await cached(world, `getWanConfig_${ONT_SERIAL}`)).toBeUndefined();
  });

  it("keeps WAN passwords out of the stored text while handing them back in clear", async () => {
    // Nothing is scripted, so the simulator's own WANs are used, one of which has a PPP password.
    const answer = await world.provider.getWanconfig(params());
    expect(JSON.stringify(answer.data)).toContain("ppp-secret-1");
    expect(JSON.stringify(await cached(world, `getWanConfig_${ONT_SERIAL}`))).toContain(
      "ppp-secret-1",
    );
    // These reads go around the cache layer to the stored strings. The cached read above returns
    // the password in clear, so the stored form must differ from what the cache hands out.
    for (const key of await world.raw.keys()) {
      expect(await world.raw.getString(key)).not.toContain("ppp-secret-1");
    }
  });
});

describe("WAN list through the agent", () => {
  const serial = ONT_SERIAL.toLowerCase();

  it("merges the status view into the configuration view and caches both lists", async () => {
    // The session is opened under ONT_SERIAL, but the provider is asked with the lower-case form,
    // so the two spellings have to be brought together.
    await world.openSession(ONT_SERIAL, { flagAs: serial });
    const answer = await world.provider.getWanconfig(params({}, serial));
    // Flags come out as the numbers 1 and 0, but wanStatus as a boolean: "Connected" gives true
    // and "Disconnected" false.
    const expected = [
      wanRecord({
        wanType: "PPPoE",
        wanIndex: 1,
        vlanId: 11,
        "802.1p": 0,
        ipVersion: "IPv4",
        username: "ppp-user",
        password: "ppp-secret-1",
        defaultRoute: 1,
        natEnable: 1,
        ipAddress: "100.64.0.10",
        ipv6Address: "",
        wanStatus: true,
        preferredDns: "10.1.1.1",
        alternateDns: "10.1.1.2",
      }),
      wanRecord({
        wanType: "IPoE Dynamic",
        wanIndex: 2,
        vlanId: 12,
        "802.1p": 5,
        ipVersion: "Dualstack",
        username: "",
        password: "",
        defaultRoute: 0,
        natEnable: 1,
        ipAddress: "",
        ipv6Address: "",
        wanStatus: false,
        preferredDns: "",
        alternateDns: "",
      }),
    ];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: expected });
    // The configuration view has to come first, since a refusal of it ends the read before the
    // status is asked for.
    expect(harness.agentRequests().map((request) => request.action)).toEqual([
      "wanViewConfig",
      "wanViewStatus",
    ]);
    // The serial number as written keys the caches; the session record was found in upper case.
    expect(await cached(world, `getWanConfig_${serial}`)).toStrictEqual(expected);
    // The status list has its own cache entry and keeps the agent's form, with wanStatus as text
    // and extra fields such as uptime.
    expect(await cached(world, `wanViewStatus_${serial}`)).toEqual([
      expect.objectContaining({ wanIndex: 1, wanStatus: "Connected", uptime: 3600 }),
      expect.objectContaining({ wanIndex: 2, wanStatus: "Disconnected" }),
    ]);
  });

  // Scripts the agent's views before the provider is called. Without a status argument the
  // simulator's own status answer stays in force.
  function agentViews(config: JsonValue[], status?: JsonValue): void {
    harness.device.script({
      action: "wanViewConfig",
      json: { status: 0, message: "Success", data: { results: config } },
    });
    if (status !== undefined) harness.device.script({ action: "wanViewStatus", json: status });
  }

  it("keeps the entries' own addresses when the status view is refused", async () => {
    await world.openSession();
    // Status 9 refuses the status view, yet the list is still answered. The first entry then falls
    // back on its own externalIPAdress and isConnect; the second has neither and gets an empty
    // address and false.
    agentViews([{ wanIndex: 1, externalIPAdress: "5.6.7.8", isConnect: true }, { wanIndex: 2 }], {
      status: 9,
      message: "busy",
    });
    const answer = await world.provider.getWanconfig(params());
    const records = answer.data as Record<string, JsonValue>[];
    expect(
      records.map((record) => [record.ipAddress, record.ipv6Address, record.wanStatus]),
    ).toEqual([
      ["5.6.7.8", "", true],
      ["", "", false],
    ]);
    // The agent's records show a missing DNS server as an empty text, where the cloud's show null.
    expect(records[1]?.preferredDns).toBe("");
    expect(await cached(world, `wanViewStatus_${ONT_SERIAL}`)).toBeUndefined();
  });

  it("lets the later of two status entries of one index decide", async () => {
    await world.openSession();
    // The later entry replaces the earlier one as a whole. It has no wanipv6Addr, so the address
    // comes out empty instead of keeping "::1" from the first.
    agentViews([{ wanIndex: 4 }], {
      status: 0,
      message: "Success",
      data: {
        results: [
          { wanIndex: 4, wanStatus: "Connected", wanipv4Addr: "1.1.1.1", wanipv6Addr: "::1" },
          { wanIndex: 4, wanStatus: "Disconnected", wanipv4Addr: "2.2.2.2" },
        ],
      },
    });
    const [record] = (await world.provider.getWanconfig(params())).data as Record<
      string,
      JsonValue
    >[];
    expect([record?.wanStatus, record?.ipAddress, record?.ipv6Address]).toEqual([
      false,
      "2.2.2.2",
      "",
    ]);
  });

  it("answers a refused configuration view without asking for the status", async () => {
    await world.openSession();
    harness.device.script({
      action: "wanViewConfig",
      json: { status: 15, message: "Session timeout" },
    });
    // The agent's status 15 and its message are passed on as the answer instead of being turned
    // into a general Failure.
    expect(await world.provider.getWanconfig(params())).toStrictEqual({
      errorCode: 15,
      errorMessage: "Session timeout",
    });
    expect(harness.agentRequests().map((request) => request.action)).toEqual(["wanViewConfig"]);
    expect(await cached(world, `getWanConfig_${ONT_SERIAL}`)).toBeUndefined();
  });

  it("answers 400 for an entry value of the wrong type", async () => {
    await world.openSession();
    // The VLAN id is the text "11" where a number is expected; it is not converted, and the whole
    // read fails.
    agentViews([{ wanIndex: 1, vlanId: "11" }]);
    expect(await world.provider.getWanconfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });

  it("the status read alone ends with a provider error when no session record is stored", async () => {
    // Called directly, this method has no catch around it, so the error reaches the caller as a
    // rejection instead of a 400 answer.
    await expect(world.provider.getWanConnectionAgent(params())).rejects.toBeInstanceOf(
      ProviderError,
    );
  });
});
