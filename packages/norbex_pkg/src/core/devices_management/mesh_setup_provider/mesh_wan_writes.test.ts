/*
 * Checks what the mesh WAN create, edit and remove operations send, and what they answer, over the
 * cloud and over the node's agent. One full form holds values for every WAN type, so a key that a
 * type should not send would show up in the logged body. Tests vary the type, index or IP version,
 * run the write and then inspect the last or first request. Refusals are checked together with the
 * request log, since invalid input must be turned down before anything is sent.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../../codec/json";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

const fixture = useMeshFixture();

/** Every key the app's WAN form sends, with "userName" null as the app sends it. */
const wanForm: JsonMap = {
  wanIndex: 2,
  vlanId: 12,
  ipVersion: "IPv4",
  username: "u",
  password: "p",
  defaultRoute: 1,
  ipv4Address: "10.0.0.2",
  ipv4Netmask: "255.255.255.0",
  ipv4Gateway: "10.0.0.1",
  ipv6Address: "2001:db8::2",
  ipv6Gateway: "2001:db8::1",
  ipv6Type: 1,
  preferredDns: "8.8.8.8",
  alternateDns: "1.1.1.1",
  networkServer: "vpn.example.net",
  userName: null,
};

/**
 * Takes the newest request because some tests send several. Without a request it gives an empty
 * map, so the comparison fails with a readable difference instead of a type error.
 */
function lastCloudBody(): JsonMap {
  const request = fixture.cloudRequests().at(-1);
  return (request?.body ?? {}) as JsonMap;
}

describe("mesh WAN writes through the cloud", () => {
  // The rows list the body keys in sending order. Creation places "vlanId" among the other keys,
  // whereas an edit appends it at the end.
  it.each([
    {
      wanType: "PPPoE",
      keys: [
        "index",
        "connectionType",
        "password",
        "username",
        "service",
        "vlanId",
        "defaultRoute",
      ],
    },
    {
      wanType: "IPoE Dynamic",
      keys: [
        "index",
        "connectionType",
        "service",
        "vlanId",
        "preferredDns",
        "alternateDns",
        "ipv6Type",
      ],
    },
    {
      wanType: "IPoE Static",
      keys: [
        "index",
        "connectionType",
        "ipv6Type",
        "service",
        "ipAddress",
        "ipGateway",
        "subnetMask",
        "vlanId",
        "preferredDns",
        "alternateDns",
        "ipv6Address",
        "ipv6Gateway",
      ],
    },
    {
      wanType: "L2TP",
      keys: ["index", "connectionType", "vlanId", "serverIp", "password", "username"],
    },
    {
      wanType: "PPTP",
      keys: ["index", "connectionType", "vlanId", "serverIp", "password", "username"],
    },
  ])("creates a $wanType WAN with its keys in order", async ({ wanType, keys }) => {
    const context = await fixture.context();
    const answer = await context.mesh.createMeshWanConfig(context.params({ ...wanForm, wanType }));
    // The data is the cloud's own answer body, here the index that was sent. An agent write
    // succeeds without any data.
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: { index: 2 } });
    const request = fixture.cloudRequests()[0];
    expect(request?.path).toBe("deviceConfig");
    // The form's "userName" is null, so no username key appears beside the serial number and model
    // name.
    expect(Object.keys(lastCloudBody())).toEqual(["serialNumber", "modelName", "command", "body"]);
    expect(lastCloudBody().command).toBe("wanCreate");
    // Comparing the key arrays pins the order as well as the selection.
    expect(Object.keys(lastCloudBody().body as JsonMap)).toEqual(keys);
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers["content-type"]).toMatch(/^application\/json/);
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it("translates names, the IP version and the default route into the cloud's dialect", async () => {
    const context = await fixture.context();
    await context.mesh.createMeshWanConfig(
      context.params({ ...wanForm, wanType: "PPPoE", ipVersion: "Dualstack", userName: "tester" }),
    );
    // Traced from the form: wanIndex 2 becomes index 2, "PPPoE" becomes "ppoe", "Dualstack"
    // becomes "Dual" and default route 1 becomes true. The outer username is the account's, the
    // inner one is the WAN's login.
    expect(lastCloudBody()).toStrictEqual({
      serialNumber: "TSLM00000002",
      modelName: "MT47RV",
      username: "tester",
      command: "wanCreate",
      body: {
        index: 2,
        connectionType: "ppoe",
        password: "p",
        username: "u",
        service: "Dual",
        vlanId: 12,
        defaultRoute: true,
      },
    });
    // The node now has the WAN; the next list shows it.
    const list = await context.mesh.getMeshWanConfig(context.params());
    // The simulator keeps the created WAN, so this is a round trip: "Dual" and "ppoe" must be read
    // back as the names the form used.
    expect(
      (list.data as JsonMap[]).map((wan) => [wan.wanIndex, wan.wanType, wan.ipVersion]),
    ).toEqual([
      [1, "PPPoE", "Dualstack"],
      [2, "PPPoE", "Dualstack"],
    ]);
  });

  it("refuses to create a bridge WAN before the token step and sends nothing", async () => {
    const context = await fixture.context();
    // Three hours ahead the access token has expired, so reaching the token step would leave a
    // refresh request in the log.
    context.clock.set(Date.now() + 3 * 60 * 60 * 1000);
    const answer = await context.mesh.createMeshWanConfig(
      context.params({ ...wanForm, wanType: "Bridge" }),
    );
    expect(answer).toStrictEqual({ errorCode: 400, errorMessage: "Invalid Parameter" });
    // An empty simulator log, which would also list a refresh, proves that the refusal came first.
    expect(fixture.cloud.simulator.requests).toHaveLength(0);
    // The same clock makes a real write renew the expired token first.
    await context.mesh.createMeshWanConfig(context.params({ ...wanForm, wanType: "L2TP" }));
    // This is the counter-check: with the same clock an accepted type does refresh and then write,
    // so the empty log above was not due to a token that was still valid.
    expect(fixture.cloud.simulator.requests.map((request) => request.path)).toEqual([
      "refresh",
      "deviceConfig",
    ]);
  });

  // The rows cover the "vlanId" rule for edits: absent for a bridge even at index 1, absent for
  // WAN 0, and last for other types at another index. The static row also shows that an edit
  // leaves out "ipv6Type", which a creation sends.
  it.each([
    { wanType: "Bridge", wanIndex: 1, body: { index: 1, connectionType: "bridge" } },
    {
      wanType: "PPPoE",
      wanIndex: 0,
      body: {
        index: 0,
        connectionType: "ppoe",
        password: "p",
        username: "u",
        service: "IPv4",
        defaultRoute: false,
      },
    },
    {
      wanType: "L2TP",
      wanIndex: 1,
      body: {
        index: 1,
        connectionType: "l2tp",
        serverIp: "vpn.example.net",
        password: "p",
        username: "u",
        vlanId: 12,
      },
    },
    {
      wanType: "IPoE Static",
      wanIndex: 1,
      body: {
        index: 1,
        connectionType: "static",
        service: "IPv4",
        ipAddress: "10.0.0.2",
        ipGateway: "10.0.0.1",
        ipv6Address: "2001:db8::2",
        ipv6Gateway: "2001:db8::1",
        subnetMask: "255.255.255.0",
        preferredDns: "8.8.8.8",
        alternateDns: "1.1.1.1",
        vlanId: 12,
      },
    },
  ])("edits a $wanType WAN $wanIndex", async ({ wanType, wanIndex, body }) => {
    const context = await fixture.context();
    // The default route is set to 0 here, so the PPPoE row expects false.
    await context.mesh.editMeshWanConfig(
      context.params({ ...wanForm, wanType, wanIndex, defaultRoute: 0 }),
    );
    expect(lastCloudBody().command).toBe("wanUpdate");
    // Comparing the serialised text makes key order count, which an object comparison would
    // ignore.
    expect(JSON.stringify(lastCloudBody().body)).toBe(JSON.stringify(body));
  });

  // The two messages differ because an unknown type is refused as a value, while an absent one
  // already fails when the parameter is read. On the agent path a missing type answers "Invalid
  // Parameter" instead.
  it.each([
    { name: "an unknown WAN type", wanType: "DHCP", answer: "Invalid Parameter" },
    { name: "no WAN type", wanType: undefined, answer: "Failure" },
  ])("answers 400 for $name without a request", async ({ wanType, answer }) => {
    const context = await fixture.context();
    // The key is left out entirely when there is no type, not set to undefined.
    const params = context.params({ ...wanForm, ...(wanType === undefined ? {} : { wanType }) });
    expect(await context.mesh.editMeshWanConfig(params)).toStrictEqual({
      errorCode: 400,
      errorMessage: answer,
    });
    expect(fixture.cloudRequests()).toHaveLength(0);
  });

  it("removes a WAN by a one-element list and answers the cloud's body", async () => {
    const context = await fixture.context();
    // WAN 2 is created first so that there is something to remove; the simulated node starts with
    // WAN 1 alone.
    await context.mesh.createMeshWanConfig(context.params({ ...wanForm, wanType: "IPoE Dynamic" }));
    const answer = await context.mesh.removeMeshWanConfig(context.params({ wanIndex: 2 }));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: { index: 2 } });
    // The cloud takes a list of indexes even for one WAN, whereas the agent gets a plain
    // "wanIndex".
    expect(lastCloudBody()).toStrictEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "wanDelete",
      body: [{ index: 2 }],
    });
    // Looks at the simulated node's state directly, confirming that WAN 2 is gone and WAN 1 is
    // untouched.
    expect(fixture.state.device("TSLM00000002").wans.map((wan) => wan.wanIndex)).toEqual([1]);
  });

  it("passes a refusal of the cloud on", async () => {
    const context = await fixture.context();
    // The node has no WAN 9. The code is 400 as for a local failure, but the message is the
    // cloud's.
    expect(await context.mesh.removeMeshWanConfig(context.params({ wanIndex: 9 }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "WAN not found",
    });
  });
});

describe("mesh WAN writes through the agent", () => {
  const head = (action: string) => ({ action, wanIndex: 2 });
  // The rows give the keys after "action", "wanIndex" and "wanType". PPPoE adds "defaultRoute" for
  // "Dualstack" alone, a dynamic WAN adds "ipv6Type" once IPv6 is involved, and L2TP and PPTP send
  // neither VLAN nor IP version. Where DNS keys are sent, they follow "requestId".
  it.each([
    {
      wanType: "PPPoE",
      ipVersion: "Dualstack",
      keys: ["vlanId", "ipVersion", "username", "password", "defaultRoute", "requestId"],
    },
    {
      wanType: "PPPoE",
      ipVersion: "IPv4",
      keys: ["vlanId", "ipVersion", "username", "password", "requestId"],
    },
    {
      wanType: "IPoE Dynamic",
      ipVersion: "IPv6",
      keys: ["vlanId", "ipVersion", "ipv6Type", "requestId", "preferredDns", "alternateDns"],
    },
    {
      wanType: "IPoE Dynamic",
      ipVersion: "IPv4",
      keys: ["vlanId", "ipVersion", "requestId", "preferredDns", "alternateDns"],
    },
    {
      wanType: "IPoE Static",
      ipVersion: "IPv4",
      keys: [
        "vlanId",
        "ipVersion",
        "ipv4Address",
        "ipv4Netmask",
        "ipv4Gateway",
        "requestId",
        "preferredDns",
        "alternateDns",
      ],
    },
    {
      wanType: "IPoE Static",
      ipVersion: "IPv6",
      keys: [
        "vlanId",
        "ipVersion",
        "ipv6Address",
        "ipv6Gateway",
        "requestId",
        "preferredDns",
        "alternateDns",
      ],
    },
    {
      wanType: "IPoE Static",
      ipVersion: "Dualstack",
      keys: [
        "vlanId",
        "ipVersion",
        "ipv4Address",
        "ipv4Netmask",
        "ipv4Gateway",
        "ipv6Address",
        "ipv6Gateway",
        "requestId",
        "preferredDns",
        "alternateDns",
      ],
    },
    {
      wanType: "L2TP",
      ipVersion: "IPv4",
      keys: ["username", "password", "networkServer", "requestId"],
    },
    {
      wanType: "PPTP",
      ipVersion: "Dualstack",
      keys: ["username", "password", "networkServer", "requestId"],
    },
  ])("creates $wanType over $ipVersion with its keys", async ({ wanType, ipVersion, keys }) => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.createMeshWanConfig(
      context.params({ ...wanForm, wanType, ipVersion }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [body] = fixture.agentBodies() as JsonMap[];
    expect(Object.keys(body ?? {})).toEqual(["action", "wanIndex", "wanType", ...keys]);
    expect(body).toMatchObject({ ...head("wanCreate"), wanType, requestId: REQUEST_ID });
    // Checked just for rows that send the key; the form's 1 must arrive as true.
    if (keys.includes("defaultRoute")) expect(body?.defaultRoute).toBe(true);
    // The agent gets the caller's wording, so "Dualstack" stays as it is and is not shortened to
    // "Dual" as for the cloud.
    if (keys.includes("ipVersion")) expect(body?.ipVersion).toBe(ipVersion);
  });

  it("edits a bridge WAN as WAN 0 whatever index is given", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.editMeshWanConfig(
      context.params({ ...wanForm, wanType: "Bridge" }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // The form asks for WAN 2, but the body says 0. Comparing the whole log as text also proves
    // that there was one request, without a VLAN or any other form field.
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        { action: "wanEdit", wanIndex: 0, wanType: "Bridge", requestId: REQUEST_ID },
      ]),
    );
  });

  // In these combinations no key list exists for the body, so the write stops there. The constant
  // assertion keeps the method names as literal types, which lets the test index the provider with
  // them.
  it.each([
    {
      name: "a bridge creation",
      write: "createMeshWanConfig",
      wanType: "Bridge",
      ipVersion: "IPv4",
    },
    { name: "no WAN type", write: "createMeshWanConfig", wanType: undefined, ipVersion: "IPv4" },
    {
      name: "a static WAN of another IP version",
      write: "editMeshWanConfig",
      wanType: "IPoE Static",
      ipVersion: "IPv5",
    },
  ] as const)(
    'refuses $name with {400, "Invalid Parameter"}',
    async ({ write, wanType, ipVersion }) => {
      const context = await fixture.context({ local: true });
      const params: JsonMap = context.params({ ...wanForm, ipVersion });
      // Set only when a type is given, so that row tests a truly absent key.
      if (wanType !== undefined) params.wanType = wanType;
      expect(await context.mesh[write](params)).toStrictEqual({
        errorCode: 400,
        errorMessage: "Invalid Parameter",
      });
      expect(fixture.agentRequests()).toHaveLength(0);
    },
  );

  it("removes a WAN by its index and refuses a missing index without a request", async () => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.removeMeshWanConfig(context.params({ wanIndex: 1 }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(fixture.agentBodies()).toEqual([
      { action: "wanRemove", wanIndex: 1, requestId: REQUEST_ID },
    ]);
    // The text "1" is not converted to a number; it is treated like a missing index.
    expect(await context.mesh.removeMeshWanConfig(context.params({ wanIndex: "1" }))).toStrictEqual(
      {
        errorCode: 400,
        errorMessage: "Failure",
      },
    );
    // The count is still the one request of the successful removal above.
    expect(fixture.agentRequests()).toHaveLength(1);
  });

  it("passes the agent's refusal on", async () => {
    const context = await fixture.context({ local: true });
    const params = context.params({ ...wanForm, wanIndex: 7, wanType: "PPPoE" });
    // The code is the agent's own status number, passed through with its message and not mapped to
    // 400.
    expect(await context.mesh.editMeshWanConfig(params)).toStrictEqual({
      errorCode: 1,
      errorMessage: "WAN not found",
    });
  });
});
