/*
 * Runs the mesh WAN list read against a simulated cloud and a simulated node agent and checks the
 * normalised records that come back. The context decides the path: one made with "local: true" has
 * a session open, so the read goes to the agent, and the others go to the cloud. A test either
 * takes the simulator's built-in WAN or scripts an answer, which has to be in place before the
 * read starts. Afterwards it compares the result envelope, and often the logged requests or the
 * cached status list as well.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonValue } from "../../../codec/json";
import { WAN_RECORD_KEYS } from "../../../../test/record_keys";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

/**
 * Shared by both suites. Tests read its request logs from index 0 and by total count, so they
 * depend on the logs starting empty for each test.
 */
const fixture = useMeshFixture();

/** The simulated node's one WAN, normalised, as both the cloud and the agent read it. */
const simulatedWan = {
  wanType: "PPPoE",
  wanIndex: 1,
  vlanId: 35,
  "802.1p": null,
  ipVersion: "Dualstack",
  username: "ppp-user",
  password: "ppp-pass",
  defaultRoute: 1,
  natEnable: null,
  ipAddress: "100.64.0.10",
  ipv6Address: "2001:db8::10",
  wanStatus: true,
  ipv4Netmask: "",
  ipv4Gateway: "",
  ipv6Gateway: "",
  preferredDns: "",
  alternateDns: "",
  ipv6Type: null,
  networkServer: "",
};

/**
 * Replaces the simulator's answer to the WAN list command. The code and message belong to the
 * envelope inside the JSON, and the list may be malformed on purpose.
 */
function scriptCloudWans(list: JsonValue, code = 200, message = "Success") {
  fixture.cloud.simulator.script({
    path: "getDeviceConfig",
    command: "getWanConfig",
    answer: { json: envelope(code, message, list) },
  });
}

describe("the mesh WAN list through the cloud", () => {
  it("reads the node's dialect into the normalised records and asks without a user name", async () => {
    const context = await fixture.context();
    const answer = await context.mesh.getMeshWanConfig(context.params());
    // The strict comparison also tells a null field from an absent one, so "802.1p" and
    // "natEnable" must be present as null.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [simulatedWan],
    });
    // Object comparison ignores key order, so the order of the record's keys is checked separately
    // here.
    const data = answer.data as JsonValue[];
    expect(Object.keys(data[0] as object)).toEqual(WAN_RECORD_KEYS);
    const [request] = fixture.cloudRequests();
    expect(request?.method).toBe("GET");
    // The raw query pins the order of the parameters and shows that no username parameter is sent
    // when none is given.
    expect(request?.rawQuery).toBe(
      "modelName=MT47RV&serialNumber=TSLM00000002&command=getWanConfig",
    );
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
    expect(request?.headers["content-type"]).toBeUndefined();
  });

  it("sends the account's user name as username when given", async () => {
    const context = await fixture.context();
    await context.mesh.getMeshWanConfig(context.params({ userName: "tester" }));
    expect(fixture.cloudRequests()[0]?.query).toEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "getWanConfig",
      username: "tester",
    });
  });

  it("keeps the cloud's order and maps each field by its rules", async () => {
    const context = await fixture.context();
    // The indexes are out of order, and the first entry carries near misses: "PPOE" in capitals, a
    // default route of 1 instead of true, and a second address key that must lose to a filled
    // "ipAddress".
    scriptCloudWans([
      {
        index: 3,
        connectionType: "PPOE",
        service: "IPv4",
        defaultRoute: 1,
        ipAddress: "10.0.0.3",
        wanIpv4Addr: "ignored",
        ipv6Type: "2",
      },
      { index: 1, connectionType: "static", wanStatus: "connected", ipv6Type: "" },
      { index: 2, connectionType: "l2tp", serverIp: "vpn.example.net", ipv6Type: "x" },
    ]);
    const answer = await context.mesh.getMeshWanConfig(context.params());
    const data = answer.data as Record<string, JsonValue>[];
    expect(data.map((wan) => wan.wanIndex)).toEqual([3, 1, 2]);
    // The unknown spelling "PPOE" gives an empty WAN type, the number 1 does not count as a set
    // default route, and a missing "wanStatus" reads as false. The text "2" becomes the number 2.
    expect(data[0]).toMatchObject({
      wanType: "",
      ipVersion: "IPv4",
      defaultRoute: 0,
      ipAddress: "10.0.0.3",
      ipv6Address: null,
      wanStatus: false,
      ipv6Type: 2,
    });
    // A missing "service" leaves the IP version null. An empty "ipv6Type" is still a text, so it
    // passes the required read and ends as null.
    expect(data[1]).toMatchObject({ wanType: "IPoE Static", ipVersion: null, ipv6Type: null });
    // "x" is not a decimal number, yet it yields null without failing the list.
    expect(data[2]).toMatchObject({
      wanType: "L2TP",
      networkServer: "vpn.example.net",
      ipv6Type: null,
    });
  });

  // A single unreadable entry fails the whole list, because the error is caught around the
  // complete mapping. The second row supplies "ipv6Type" so that the text index is its one defect.
  it.each([
    { name: "an entry without ipv6Type", list: [{ index: 1 }] },
    { name: "an index given as text", list: [{ index: "1", ipv6Type: "" }] },
    { name: "a body that is no list", list: { index: 1 } },
  ])('answers {400, "Failure"} for $name', async ({ list }) => {
    const context = await fixture.context();
    scriptCloudWans(list);
    expect(await context.mesh.getMeshWanConfig(context.params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });

  it("passes another cloud code on with its message", async () => {
    const context = await fixture.context();
    // The list is null here, which does no harm: the code is checked before the body is read.
    scriptCloudWans(null, 416, "Phiên làm việc hết hạn");
    expect(await context.mesh.getMeshWanConfig(context.params())).toStrictEqual({
      errorCode: 416,
      errorMessage: "Phiên làm việc hết hạn",
    });
  });

  it("fails without an envelope when the model name is missing", async () => {
    const context = await fixture.context();
    // The device parameters are read outside the catching wrapper, so the error becomes a rejected
    // promise instead of a 400 envelope.
    await expect(
      context.mesh.getMeshWanConfig({ serialNumber: context.serialNumber }),
    ).rejects.toThrow(/modelName/);
    expect(fixture.cloudRequests()).toHaveLength(0);
  });
});

describe("the mesh WAN list through the agent", () => {
  function scriptAgent(action: string, json: JsonValue) {
    fixture.device.script({ action, json });
  }

  it("merges the configuration with the status read and caches the status list", async () => {
    // The serial number is given in lower case, and the cache key checked below keeps that case.
    const context = await fixture.context({ local: true, serialNumber: "tslm00000002" });
    const answer = await context.mesh.getMeshWanConfig(context.params());
    expect(answer).toMatchObject({ errorCode: 200, errorMessage: "Success" });
    expect(answer.data).toEqual([simulatedWan]);
    expect(fixture.agentBodies()).toEqual([
      { action: "wanViewConfig", requestId: REQUEST_ID },
      { action: "wanViewStatus", requestId: REQUEST_ID },
    ]);
    // The cache holds the status entries under the agent's own names, not the merged records.
    expect(await context.cache("wanViewStatus_tslm00000002")).toEqual([
      {
        wanIndex: 1,
        wanStatus: "Connected",
        wanipv4Addr: "100.64.0.10",
        wanipv6Addr: "2001:db8::10",
      },
    ]);
  });

  it("asks for the status even when the configuration read fails, and answers that failure", async () => {
    const context = await fixture.context({ local: true });
    scriptAgent("wanViewConfig", { status: 5, message: "Not ready" });
    expect(await context.mesh.getMeshWanConfig(context.params())).toStrictEqual({
      errorCode: 5,
      errorMessage: "Not ready",
    });
    // The status read is awaited before the first answer's status is examined, so both requests
    // appear although the second result is discarded.
    expect(fixture.agentRequests().map((request) => request.action)).toEqual([
      "wanViewConfig",
      "wanViewStatus",
    ]);
  });

  it("keeps the configured addresses and no link state when the status read answers an error", async () => {
    const context = await fixture.context({ local: true });
    scriptAgent("wanViewConfig", {
      status: 0,
      message: "ok",
      data: { results: [{ wanIndex: 2, wanType: "IPoE Static", ipv4Address: "10.1.1.2" }] },
    });
    scriptAgent("wanViewStatus", { status: 9, message: "Busy" });
    const answer = await context.mesh.getMeshWanConfig(context.params());
    // With no status list the merge loop does not run: the configured address stays, and the link
    // state is null, meaning unknown, not false.
    expect(answer.data).toEqual([
      expect.objectContaining({ wanIndex: 2, ipAddress: "10.1.1.2", wanStatus: null }),
    ]);
    expect(await context.cache(`wanViewStatus_${context.serialNumber}`)).toBeUndefined();
  });

  it("lets the last matching status entry decide and fills IPv6 only when unset", async () => {
    const context = await fixture.context({ local: true });
    scriptAgent("wanViewConfig", {
      status: 0,
      message: "ok",
      data: {
        results: [
          { wanIndex: 1, ipv4Address: "10.0.0.1", ipv6Address: "2001:db8::1" },
          { wanIndex: 2, ipv4Address: "10.0.0.2", ipv6Address: "" },
          { wanIndex: 3, ipv4Address: "10.0.0.3" },
        ],
      },
    });
    // WAN 1 has a match without an IPv4 address, WAN 2 has two matches, and WAN 3 has none.
    scriptAgent("wanViewStatus", {
      status: 0,
      message: "ok",
      data: {
        results: [
          { wanIndex: 1, wanStatus: "Connected", wanipv6Addr: "2001:db8::99" },
          {
            wanIndex: 2,
            wanStatus: "Connected",
            wanipv4Addr: "1.1.1.1",
            wanipv6Addr: "2001:db8::2",
          },
          { wanIndex: 2, wanStatus: "Down", wanipv4Addr: "2.2.2.2", wanipv6Addr: "2001:db8::3" },
        ],
      },
    });
    const data = (await context.mesh.getMeshWanConfig(context.params())).data as Record<
      string,
      JsonValue
    >[];
    expect(
      data.map(({ ipAddress, ipv6Address, wanStatus }) => ({ ipAddress, ipv6Address, wanStatus })),
    ).toEqual([
      { ipAddress: "", ipv6Address: "2001:db8::1", wanStatus: true },
      { ipAddress: "2.2.2.2", ipv6Address: "2001:db8::2", wanStatus: false },
      { ipAddress: "10.0.0.3", ipv6Address: null, wanStatus: null },
    ]);
    expect(data.every((wan) => wan["802.1p"] === null && wan.natEnable === null)).toBe(true);
  });

  // Unlike a status answer that carries an error number, one with no status at all fails the
  // entire list, even though the configuration read succeeded.
  it.each([
    {
      name: "a session record that does not read",
      local: { local: true, recordChanges: { deviceType: "0" } },
    },
    { name: "a status answer without a status", local: { local: true }, statusJson: { data: {} } },
  ])('answers {400, "Failure"} for $name', async ({ local, statusJson }) => {
    const context = await fixture.context(local);
    if (statusJson !== undefined)
      fixture.device.script({ action: "wanViewStatus", json: statusJson });
    expect(await context.mesh.getMeshWanConfig(context.params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });
});
