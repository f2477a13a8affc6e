/*
 * Tests reading, adding and deleting interface groups, and listing bound and free interfaces, over
 * both the cloud and the local agent. Without a session a call goes to the cloud; after
 * `openSession` it goes to the agent, which uses other field names and index types. Reads of
 * groups and bound interfaces fill a cache, and an accepted add or delete patches the group list
 * already there. Tests of such a patch therefore read first, then often clear the request log so
 * that the write is the first request in it.
 */
import { describe, expect, it } from "vitest";

import { defaultOntNetwork, type JsonValue } from "simulator";

import {
  ONT_SERIAL,
  WHOLE_SECONDS,
  cached,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

// A device that numbers its groups from 1: the default group is group 1.
const { harness, world } = useOntNetworkHarness((serialNumber) => {
  const device = defaultOntNetwork(serialNumber);
  device.lans = device.lans.map((lan) => ({ ...lan, lanIndex: lan.lanIndex + 1 }));
  return device;
});

const GROUPS = `getInterfaceGroupConfig_${ONT_SERIAL}`;
const BOUND = `getBoundInterfaceList_${ONT_SERIAL}`;
const FAILURE = { errorCode: 400, errorMessage: "Failure" };
const SUCCESS = { errorCode: 200, errorMessage: "Success" };

/**
 * Status 0 and a message are both needed for an agent answer to be read as a success, so the
 * helper supplies them and a test gives just the results.
 */
function agentResults(action: string, results: JsonValue[]): void {
  harness.device.script({ action, json: { status: 0, message: "Success", data: { results } } });
}

const added = params({
  groupName: "IPTV",
  wanInterface: "veip0.2",
  lanInterface: "LAN3,LAN4",
  index: "2",
});
/**
 * The cached form of `added`: the WAN key is renamed, the LAN text "LAN3,LAN4" is split into a
 * list, and the index stays the text "2".
 */
const addedRecord = {
  index: "2",
  groupName: "IPTV",
  wanInterfaceName: "veip0.2",
  lanInterfaceName: ["LAN3", "LAN4"],
};

describe("group read", () => {
  it("cloud: splits the LAN names, keeps the rest as received, caches, sends no account", async () => {
    // A user name is given on purpose; the exact query below shows that it is not sent.
    const answer = await world.provider.getInterfaceGrouping(params({ userName: "tester" }));
    // The cloud's index stays the number 1, while a read through the agent gives the text "1".
    // Deleting from the cached list depends on this difference.
    const expected = [
      {
        index: 1,
        groupName: "Default",
        wanInterfaceName: "ppp0.1",
        lanInterfaceName: ["LAN1", "LAN2"],
      },
    ];
    expect(answer).toStrictEqual({ ...SUCCESS, data: expected });
    expect(await cached(world, GROUPS)).toStrictEqual(expected);
    expect(harness.cloudRequests("getDeviceConfig")[0]?.rawQuery).toBe(
      `modelName=HB510K&serialNumber=${ONT_SERIAL}&command=getInterfaceGroupConfig`,
    );
  });

  it("agent: reads the LAN view into group records", async () => {
    await world.openSession();
    // The entries cover a full record, one with nothing but an index, and one with a gap in its
    // names. Indexes come out as text, absent names become an empty text, an absent LAN list
    // becomes null, and "a,,b" keeps its empty middle name.
    agentResults("lanView", [
      { lanIndex: 1, groupName: "G", wanIntfName: "W", lanIntfName: "L1,L2" },
      { lanIndex: 2 },
      { lanIndex: "3", lanIntfName: "a,,b" },
    ]);
    const expected = [
      { index: "1", groupName: "G", wanInterfaceName: "W", lanInterfaceName: ["L1", "L2"] },
      { index: "2", groupName: "", wanInterfaceName: "", lanInterfaceName: null },
      { index: "3", groupName: "", wanInterfaceName: "", lanInterfaceName: ["a", "", "b"] },
    ];
    expect(await world.provider.getInterfaceGrouping(params())).toStrictEqual({
      ...SUCCESS,
      data: expected,
    });
    expect(harness.agentBodies()).toEqual([{ action: "lanView", requestId: WHOLE_SECONDS }]);
    expect(await cached(world, GROUPS)).toStrictEqual(expected);
  });

  it("answers 400 and caches nothing for a LAN list that is no text", async () => {
    await world.openSession();
    // The list arrives already split, which the reader rejects. The error comes before the store,
    // so one bad entry fails the whole read and leaves the cache untouched.
    agentResults("lanView", [{ lanIndex: 1, lanIntfName: ["L1"] }]);
    expect(await world.provider.getInterfaceGrouping(params())).toStrictEqual(FAILURE);
    expect(await cached(world, GROUPS)).toBeUndefined();
  });
});

describe("group add", () => {
  it("cloud: sends the names without index or account; creates no cache before a read", async () => {
    // The index 2 in the answer is the cloud's own, as the request does not carry the caller's
    // index.
    expect(await world.provider.addInterfaceGrouping(added)).toStrictEqual({
      ...SUCCESS,
      data: { index: 2 },
    });
    expect(harness.cloudRequests("deviceConfig")[0]?.rawBody).toBe(
      JSON.stringify({
        serialNumber: ONT_SERIAL,
        modelName: "HB510K",
        command: "addInterfaceGroup",
        body: { groupName: "IPTV", wanInterfaceName: "veip0.2", lanInterfaceName: "LAN3,LAN4" },
      }),
    );
    // An accepted add extends an existing list but does not start one, since a list holding just
    // the new group would look like the device's complete set.
    expect(await cached(world, GROUPS)).toBeUndefined();
  });

  it("cloud: appends the new record after a read", async () => {
    // Fills the cache; without this read the add would have no list to append to.
    await world.provider.getInterfaceGrouping(params());
    await world.provider.addInterfaceGrouping(added);
    expect(((await cached(world, GROUPS)) as JsonValue[]).at(-1)).toStrictEqual(addedRecord);
  });

  it("agent: sends intfGroupCreate with the index as a number and appends after a read", async () => {
    await world.openSession();
    await world.provider.getInterfaceGrouping(params());
    // The read above sent its own agent request. Clearing the log makes the create request the
    // first entry.
    harness.device.requests.length = 0;
    expect(await world.provider.addInterfaceGrouping(added)).toStrictEqual(SUCCESS);
    // The text "2" is converted to the number 2 for the agent, while the cached record below keeps
    // the text.
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"intfGroupCreate","groupName":"IPTV","wanIntfName":"veip0.2","lanIntfName":"LAN3,LAN4","requestId":${WHOLE_SECONDS},"index":2}`,
    );
    expect(await cached(world, GROUPS)).toStrictEqual([
      {
        index: "1",
        groupName: "Default",
        wanInterfaceName: "ppp0.1",
        lanInterfaceName: ["LAN1", "LAN2"],
      },
      addedRecord,
    ]);
  });

  // The null LAN list fails while the cache record is built and "two" fails the number conversion.
  // Both steps come before the agent is contacted, so no group is created on the device.
  it.each<{ name: string; request: Record<string, JsonValue> }>([
    { name: "without LAN interfaces", request: { lanInterface: null } },
    { name: "with an index that is no number", request: { index: "two" } },
  ])("agent: answers 400 $name and sends nothing", async ({ request }) => {
    await world.openSession();
    expect(await world.provider.addInterfaceGrouping({ ...added, ...request })).toStrictEqual(
      FAILURE,
    );
    expect(harness.agentRequests()).toEqual([]);
  });

  it("answers 400 without a serial number", async () => {
    // The add reads the serial number inside its catch, so the caller gets an envelope here. The
    // delete reads it outside and rejects instead.
    expect(await world.provider.addInterfaceGrouping({ groupName: "x" })).toStrictEqual(FAILURE);
  });
});

describe("group delete", () => {
  it("cloud: sends the index as given and removes only entries equal to it as a value", async () => {
    await world.provider.getInterfaceGrouping(params());
    await world.provider.addInterfaceGrouping(added);
    // Drops the requests of the read and the add, so that the first `deviceConfig` request below
    // is the delete.
    harness.cloud.simulator.clearRequests();
    expect(await world.provider.deleteInterfaceGroup(params({ index: "2" }))).toStrictEqual(
      SUCCESS,
    );
    const [request] = harness.cloudRequests("deviceConfig");
    expect(request?.rawBody).toBe(
      JSON.stringify({
        serialNumber: ONT_SERIAL,
        modelName: "HB510K",
        command: "deleteInterfaceGroup",
        body: { index: "2" },
      }),
    );
    expect(request?.headers.accept).toBe("application/json");
    // The cached read carries the cloud's number 1, the appended record the text "2".
    expect(
      ((await cached(world, GROUPS)) as { index: JsonValue }[]).map((group) => group.index),
    ).toEqual([1]);
    // Entries are compared without conversion: the text "1" does not equal the cached number 1, so
    // the entry stays. A caller has to pass the index in the type the cached list holds.
    await world.provider.deleteInterfaceGroup(params({ index: "1" }));
    expect(
      ((await cached(world, GROUPS)) as { index: JsonValue }[]).map((group) => group.index),
    ).toEqual([1]);
  });

  it("agent: sends the index as a number and removes the entries with its text", async () => {
    await world.openSession();
    await world.provider.getInterfaceGrouping(params());
    harness.device.requests.length = 0;
    // The agent is sent the number 1, but the cache is searched with the original text, because a
    // read through the agent stores indexes as text. The one group matches, leaving an empty list
    // and not an absent entry.
    expect(await world.provider.deleteInterfaceGroup(params({ index: "1" }))).toStrictEqual(
      SUCCESS,
    );
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"intfGroupRemove","index":1,"requestId":${WHOLE_SECONDS}}`,
    );
    expect(await cached(world, GROUPS)).toStrictEqual([]);
  });

  it("agent: answers 400 for an index that is no number and sends nothing", async () => {
    await world.openSession();
    // The conversion to a number runs before the agent is looked up, so an index it rejects never
    // leaves the caller's side.
    expect(await world.provider.deleteInterfaceGroup(params({ index: "x1" }))).toStrictEqual(
      FAILURE,
    );
    expect(harness.agentRequests()).toEqual([]);
  });
});

describe("bound and free interfaces", () => {
  it("bound, agent: keeps the empty name after a trailing comma and caches the list", async () => {
    await world.openSession();
    // The split drops nothing: "a,b," gives "a", "b" and an empty third name. The free-interface
    // list treats the same text differently.
    agentResults("boundIntfListView", [{ intfList: "a,b," }]);
    expect(await world.provider.getBoundInterfaceList(params())).toStrictEqual({
      ...SUCCESS,
      data: ["a", "b", ""],
    });
    expect(await cached(world, BOUND)).toStrictEqual(["a", "b", ""]);
  });

  it("bound, cloud: copies the list and sends no account", async () => {
    expect(
      await world.provider.getBoundInterfaceList(params({ userName: "tester" })),
    ).toStrictEqual({
      ...SUCCESS,
      data: ["veip0.1", "veip0.2"],
    });
    // The caller's user name must not reach the query, as in the group read.
    expect(harness.cloudRequests("getDeviceConfig")[0]?.query.username).toBeUndefined();
    expect(await cached(world, BOUND)).toStrictEqual(["veip0.1", "veip0.2"]);
  });

  // The last character is cut off before the split, whatever it is. So "a,b," becomes "a,b" and
  // gives two names, while "a" becomes an empty text and gives one empty name. An empty or absent
  // value skips the split and gives an empty list.
  it.each([
    { value: "a,b,", list: ["a", "b"] },
    { value: "a", list: [""] },
    { value: "", list: [] },
    { value: undefined, list: [] },
  ])("free, agent: $value gives $list", async ({ value, list }) => {
    await world.openSession();
    // JSON has no undefined, so for that case the key is left out entirely. The additional key
    // `other` shows that fields beside the two lists are passed on as they are.
    agentResults("availableIntfGroupView", [
      {
        wanInterfaceList: "veip0.2,",
        ...(value === undefined ? {} : { lanInterfaceList: value }),
        other: 7,
      },
    ]);
    expect(await world.provider.getAvaiableInterfaceGrouping(params())).toStrictEqual({
      ...SUCCESS,
      data: { wanInterfaceList: ["veip0.2"], lanInterfaceList: list, other: 7 },
    });
  });

  it("free, cloud: passes the cloud's own message and body on", async () => {
    // The message is the cloud's "OK" and not "Success", because this path hands the cloud's
    // envelope on instead of building its own.
    expect(await world.provider.getAvaiableInterfaceGrouping(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "OK",
      data: { wanInterfaceList: ["veip0.2", "veip0.3"], lanInterfaceList: ["LAN3", "LAN4"] },
    });
  });

  it("free, agent: follows the simulated device after an add", async () => {
    await world.openSession();
    // Takes one WAN and one LAN interface out of the free set. The next read no longer lists
    // veip0.3 and LAN4; since free interfaces are not cached, it asks the device again and no
    // earlier list can get in the way.
    await world.provider.addInterfaceGrouping(
      params({ groupName: "G", wanInterface: "veip0.3", lanInterface: "LAN4", index: "5" }),
    );
    expect((await world.provider.getAvaiableInterfaceGrouping(params())).data).toStrictEqual({
      wanInterfaceList: ["veip0.2"],
      lanInterfaceList: ["LAN3"],
    });
  });
});
