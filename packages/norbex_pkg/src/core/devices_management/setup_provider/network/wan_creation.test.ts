/*
 * Checks WAN creation on its two ways, the cloud command and the local agent action, by comparing
 * the exact text that the simulators receive. The cases share one set of parameters and add the
 * WAN type and IP version, or override single values. The cloud tests run without a session and
 * expect a translated body that differs by WAN type; the agent tests open a session first and
 * expect the parameters under their own names. Further cases show which input is turned down
 * before a request is made and how refusals come back.
 */
import { describe, expect, it } from "vitest";

import type { JsonValue } from "simulator";

import {
  ONT_SERIAL,
  WHOLE_SECONDS,
  params,
  useOntNetworkHarness,
} from "./test/ont_network_harness";

const { harness, world } = useOntNetworkHarness();

/**
 * Both answers carry 400 and differ in the message. In these tests a missing or wrongly typed
 * parameter gives the first, an unknown WAN type or IP version the second.
 */
const FAILURE = { errorCode: 400, errorMessage: "Failure" };
const INVALID = { errorCode: 400, errorMessage: "Invalid Parameter" };

/**
 * Index 5 is free on the simulated device, while 1 is taken, which the refusal tests use.
 * `username` is the PPP user here; the cloud account is the separate parameter `userName`.
 */
const ppp = {
  wanIndex: 5,
  vlanId: 35,
  "802.1p": 2,
  username: "pppuser",
  password: "ppp-secret-2",
  defaultRoute: true,
};

/**
 * The two flags follow the IP version: IPv4 is true/false, IPv6 false/true and Dualstack
 * true/true. The VLAN id 35 arrives as `vlanMuxID` and the "802.1p" value 2 as `vlanPriority`. The
 * order of keys matters, because the body is compared as text.
 */
const pppBody = (v4: boolean, v6: boolean, wanIndex: JsonValue = 5) => ({
  wanType: "WANPPPConnection",
  connectionType: "IP_Routed",
  wanName: "",
  userName: "pppuser",
  password: "ppp-secret-2",
  ipv4Enable: v4,
  ipv6Enable: v6,
  natEnable: true,
  firewallEnable: true,
  vlanPriority: 2,
  vlanMuxID: 35,
  connectionID: 7,
  wanIndex,
  unnumberedModel: false,
  addressingType: "DHCP",
  isDefaultGateway: true,
});

/**
 * Carries no credentials, although the shared parameters contain them. `ipv6AddressingType`
 * appears only when both flags are true, so plain IPv6 goes without it.
 */
const ipoeBody = (v4: boolean, v6: boolean, gateway: JsonValue = true) => ({
  wanType: "WANIPConnection",
  connectionType: "IP_Routed",
  wanName: "",
  ipv4Enable: v4,
  ipv6Enable: v6,
  natEnable: true,
  firewallEnable: true,
  vlanPriority: 2,
  vlanMuxID: 35,
  connectionID: 7,
  wanIndex: 5,
  igmpEnabled: true,
  addressingType: "DHCP",
  ...(v4 && v6 ? { ipv6AddressingType: "DHCP" } : {}),
  isDefaultGateway: gateway,
});

/**
 * Has no IP version flags, index or credentials, so the IPv4 and IPv6 bridge cases expect the same
 * body.
 */
const bridgeBody = {
  wanType: "bridge",
  connectionType: "PPPoE_Bridged",
  vlanPriority: 2,
  vlanMuxID: 35,
};

/** The exact text of the cloud request the simulator received. */
function sentText(body: JsonValue, username?: string): string {
  // `JSON.stringify` writes keys in the order they stand here, which makes this literal the
  // expected key order. Without an account the `username` key is left out, not sent as null.
  return JSON.stringify({
    modelName: "HB510K",
    serialNumber: ONT_SERIAL,
    command: "wanCreate",
    ...(username === undefined ? {} : { username }),
    body,
  });
}

describe("WAN creation through the cloud", () => {
  it.each([
    { wanType: "PPPoE", ipVersion: "IPv4", body: pppBody(true, false) },
    { wanType: "PPPoE", ipVersion: "IPv6", body: pppBody(false, true) },
    { wanType: "PPPoE", ipVersion: "Dualstack", body: pppBody(true, true) },
    { wanType: "IPoE Dynamic", ipVersion: "IPv4", body: ipoeBody(true, false) },
    { wanType: "IPoE Dynamic", ipVersion: "IPv6", body: ipoeBody(false, true) },
    { wanType: "IPoE Dynamic", ipVersion: "Dualstack", body: ipoeBody(true, true) },
    // The bridge body carries no index: the simulated cloud takes the next free one.
    { wanType: "Bridge", ipVersion: "IPv6", body: bridgeBody, index: 3 },
  ])("$wanType $ipVersion sends its own body", async ({ wanType, ipVersion, body, index = 5 }) => {
    // `index` is 5, the requested one, unless the row says otherwise. Only the bridge row does:
    // its body names no index, and the simulator answers 3.
    const answer = await world.provider.createWanConfig(params({ ...ppp, wanType, ipVersion }));
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { wanIndex: index },
    });
    const [request] = harness.cloudRequests("deviceConfig");
    expect(request?.rawBody).toBe(sentText(body));
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.headers.accept).toBeUndefined();
    // Looks into the simulator's device state, so the test also proves that the WAN exists there
    // and not just that the answer says so.
    expect(harness.state.device(ONT_SERIAL).wans.map((item) => item.wanIndex)).toContain(index);
  });

  it("puts the account between the command and the body when a user name is given", async () => {
    await world.provider.createWanConfig(
      params({ ...ppp, wanType: "Bridge", ipVersion: "IPv4", userName: "tester" }),
    );
    // "tester" comes from `userName` and lands beside the command. The PPP user in `username` does
    // not appear, since a bridge body has no credentials.
    expect(harness.cloudRequests("deviceConfig")[0]?.rawBody).toBe(sentText(bridgeBody, "tester"));
  });

  it.each([
    {
      name: "PPPoE IPv4 without an index sends null",
      request: { ...ppp, wanIndex: undefined, wanType: "PPPoE", ipVersion: "IPv4" },
      body: pppBody(true, false, null),
    },
    {
      name: "IPoE Dynamic IPv4 passes an absent default route on as null",
      request: { ...ppp, defaultRoute: undefined, wanType: "IPoE Dynamic", ipVersion: "IPv4" },
      body: ipoeBody(true, false, null),
    },
  ])("$name", async ({ request, body }) => {
    // The JSON round trip drops keys whose value is undefined, so the parameter is really absent
    // from the request, not present with an undefined value.
    await world.provider.createWanConfig(params(JSON.parse(JSON.stringify(request)) as never));
    expect(harness.cloudRequests("deviceConfig")[0]?.rawBody).toBe(sentText(body));
  });

  // The missing index and missing default route fail here for IPv6, while the IPv4 cases above
  // send them as null. The rows therefore fix a difference between IP versions, not a general rule
  // about these parameters.
  it.each<{ name: string; request: Record<string, JsonValue>; answer: object }>([
    { name: "Bridge without an IP version", request: { wanType: "Bridge" }, answer: FAILURE },
    {
      name: "PPPoE with a lower-case IP version",
      request: { wanType: "PPPoE", ipVersion: "ipv4" },
      answer: INVALID,
    },
    {
      name: "an unknown WAN type",
      request: { wanType: "L2TP", ipVersion: "IPv4" },
      answer: INVALID,
    },
    {
      name: "PPPoE IPv6 without an index",
      request: { wanType: "PPPoE", ipVersion: "IPv6", wanIndex: null },
      answer: FAILURE,
    },
    {
      name: "IPoE Dynamic IPv6 without a default route",
      request: { wanType: "IPoE Dynamic", ipVersion: "IPv6", defaultRoute: null },
      answer: FAILURE,
    },
    {
      name: "a VLAN id as text",
      request: { wanType: "Bridge", ipVersion: "IPv4", vlanId: "35" },
      answer: FAILURE,
    },
  ])("answers $name without a request", async ({ request, answer }) => {
    // The row is spread last, so its values win over the shared ones: `wanIndex: null` replaces
    // the 5, and `vlanId: "35"` the number.
    expect(await world.provider.createWanConfig(params({ ...ppp, ...request }))).toStrictEqual(
      answer,
    );
    expect(harness.cloudRequests("deviceConfig")).toEqual([]);
  });

  it("passes a cloud refusal on", async () => {
    // Index 1 already belongs to a WAN of the simulated device, so the request is well formed and
    // the refusal comes from the cloud.
    expect(
      await world.provider.createWanConfig(
        params({ ...ppp, wanIndex: 1, wanType: "PPPoE", ipVersion: "IPv4" }),
      ),
    ).toStrictEqual({ errorCode: 400, errorMessage: "WAN index in use" });
  });
});

describe("WAN creation through the agent", () => {
  it("sends the type's action with the keys that have values", async () => {
    // The open session is what sends the creation to the agent; the parameters have the same form
    // as for the cloud.
    await world.openSession();
    const answer = await world.provider.createWanConfig(
      params({
        ...ppp,
        wanType: "IPoE Dynamic",
        ipVersion: "IPv6",
        username: "",
        password: null,
        defaultRoute: false,
      }),
    );
    // There is no `data` here, whereas the cloud way answers with the new WAN's index.
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // The empty user name and the null password are left out, but `defaultRoute: false` stays.
    // Dropping values merely because they are falsy would lose an explicit false.
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"wanIPoECreate","wanIndex":5,"wanType":"IPoE Dynamic","vlanId":35,"802.1p":2,` +
        `"ipVersion":"IPv6","defaultRoute":false,"requestId":${WHOLE_SECONDS}}`,
    );
    const created = harness.state.device(ONT_SERIAL).wans.find((item) => item.wanIndex === 5);
    expect(created).toMatchObject({
      wanType: "IPoE Dynamic",
      ipVersion: "IPv6",
      defaultRoute: false,
    });
  });

  it("leaves an absent default route out and sends the credentials of a PPPoE WAN", async () => {
    await world.openSession();
    // A null default route leaves the key out of the agent's body, where the cloud's IPoE IPv4
    // body carries it as null.
    await world.provider.createWanConfig(
      params({ ...ppp, defaultRoute: null, wanType: "PPPoE", ipVersion: "IPv4" }),
    );
    expect(harness.agentRequests()[0]?.bodyText).toBe(
      `{"action":"wanPPPoECreate","wanIndex":5,"wanType":"PPPoE","vlanId":35,"802.1p":2,` +
        `"ipVersion":"IPv4","username":"pppuser","password":"ppp-secret-2","requestId":${WHOLE_SECONDS}}`,
    );
  });

  // Through the agent a bridge needs its index too, although the cloud's bridge body has no place
  // for one.
  it.each([
    { name: "an unknown type", request: { wanType: "L2TP", ipVersion: "IPv4" }, answer: INVALID },
    {
      name: "a missing index",
      request: { wanType: "Bridge", ipVersion: "IPv4", wanIndex: null },
      answer: FAILURE,
    },
  ])("answers $name without a device request", async ({ request, answer }) => {
    // With the session open, an empty list of agent requests shows that the check came before the
    // device was asked.
    await world.openSession();
    expect(await world.provider.createWanConfig(params({ ...ppp, ...request }))).toStrictEqual(
      answer,
    );
    expect(harness.agentRequests()).toEqual([]);
  });

  it("passes the agent's refusal on", async () => {
    await world.openSession();
    // The same conflict is 400 through the cloud and 1 here, because the agent's own status
    // becomes the error code.
    expect(
      await world.provider.createWanConfig(
        params({ ...ppp, wanIndex: 1, wanType: "PPPoE", ipVersion: "IPv4" }),
      ),
    ).toStrictEqual({ errorCode: 1, errorMessage: "WAN index in use" });
  });
});
