/*
 * Pins down the mesh ping and traceroute on both transports, together with the table that turns
 * numeric diagnostic states into names. The tests script an answer on the simulated agent or
 * cloud, or let the simulator answer by itself, then compare the mapped result and the request
 * that was sent. The two transports differ in field names, key order, hop counting and in how the
 * traceroute fails, so each has its own group. Agent answers carry numeric states that are named
 * on the way out, while the cloud sends its overall state already as text.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { ProviderError } from "../provider_frame/index";
import { diagnosticStateName } from "../../control_provider/diagnostic_states";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

const fixture = useMeshFixture();

const failure = { errorCode: 400, errorMessage: "Failure" };

describe("the diagnostic state names", () => {
  // Codes 0 to 14 all give a name: five have their own and the other ten share "Error_Other". A
  // code outside that range, such as 15 or -1, or an absent one gives the empty text.
  it.each([
    [0, "None"],
    [1, "Requested"],
    [3, "Complete"],
    [6, "Error_CannotResolveHostName"],
    [12, "Error_Internal"],
    ...[2, 4, 5, 7, 8, 9, 10, 11, 13, 14].map((code) => [code, "Error_Other"] as const),
    [15, ""],
    [-1, ""],
    [undefined, ""],
  ] as const)("names %s %j", (code, name) => {
    expect(diagnosticStateName(code)).toBe(name);
  });
});

/**
 * Wraps one ping result in a successful agent answer, so a case only has to state the fields it is
 * about.
 */
function scriptAgentPing(first: JsonMap) {
  fixture.device.script({
    action: "ping",
    json: { status: 0, message: "ok", data: { results: [first] } },
  });
}

describe("the mesh ping through the agent", () => {
  // Nothing is scripted here, so the figures are the simulated node's own. The text comparison
  // fixes the key order, with `jitter` ahead of `pingCode`; the cloud mapping below puts it last.
  it("sends the requested ping and answers the result in the agent's order", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.meshPingTest(context.params({ host: "example.com" }));
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({
        errorCode: 200,
        errorMessage: "Success",
        data: {
          successCount: 4,
          averageResponseTime: 12.5,
          minimumResponseTime: 10.25,
          maximumResponseTime: 15.75,
          failureCount: 0,
          jitter: 1.5,
          pingCode: "Complete",
        },
      }),
    );
    // The request itself carries state 1, which the table above names "Requested".
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([{ action: "ping", pingCode: 1, host: "example.com", requestId: REQUEST_ID }]),
    );
  });

  // Besides naming the state, each case shows that a result without figures still succeeds, with
  // every missing number answered as 0.
  it.each<{ pingCode: JsonValue | undefined; name: string }>([
    { pingCode: 3, name: "Complete" },
    { pingCode: 6, name: "Error_CannotResolveHostName" },
    { pingCode: 2, name: "Error_Other" },
    { pingCode: 15, name: "" },
    { pingCode: -4, name: "" },
    { pingCode: undefined, name: "" },
  ])("names the state $pingCode $name", async ({ pingCode, name }) => {
    const context = await fixture.context({ local: true });
    // An undefined code leaves the key out of the answer altogether, so the last case covers a
    // missing state and not a null one.
    scriptAgentPing(pingCode === undefined ? {} : { pingCode });
    const answer = await context.mesh.meshPingTest(context.params({ host: "example.com" }));
    expect(answer.data).toStrictEqual({
      successCount: 0,
      averageResponseTime: 0,
      minimumResponseTime: 0,
      maximumResponseTime: 0,
      failureCount: 0,
      jitter: 0,
      pingCode: name,
    });
  });

  // A missing figure counts as 0, but one that is present and cannot be read fails the whole ping.
  // The last case needs `results` of its own: an empty list is used as it stands, while the other
  // rows fall back to a list holding `first`.
  it.each<{ name: string; first?: JsonMap; results?: JsonValue[] }>([
    { name: "a state code that is no integer", first: { pingCode: "3" } },
    { name: "a time that does not parse", first: { averageResponseTime: "fast" } },
    { name: "no result", results: [] },
  ])('answers {400, "Failure"} for $name', async ({ first, results }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "ping",
      json: { status: 0, message: "ok", data: { results: results ?? [first ?? {}] } },
    });
    expect(await context.mesh.meshPingTest(context.params({ host: "example.com" }))).toStrictEqual(
      failure,
    );
  });

  // The flag alone selects the agent path. With no record behind it both diagnostics answer the
  // failure, and the request count of 0 proves that they stop before posting.
  it("reads the stored record directly: without one nothing is sent, without an address it goes to the default", async () => {
    const context = await fixture.context();
    context.connections.setMoblieAgentConnect(context.serialNumber, true);
    expect(await context.mesh.meshPingTest(context.params({ host: "example.com" }))).toStrictEqual(
      failure,
    );
    expect(await context.mesh.meshTraceTest(context.params({ host: "example.com" }))).toStrictEqual(
      failure,
    );
    expect(fixture.agentRequests()).toHaveLength(0);
    // The default agent address of the test settings is the simulated node's.
    const noAddress = await fixture.context({ local: true, recordChanges: { ipAddr: null } });
    const answer = await noAddress.mesh.meshPingTest(noAddress.params({ host: "example.com" }));
    expect(answer).toMatchObject({ errorCode: 200 });
  });
});

describe("the mesh ping through the cloud", () => {
  // The scripted body holds both 4 repetitions and a `successCount` of 99, and the answer must
  // show 4, so the cloud's own success count is ignored. The text "12.5" becomes the number 12.5,
  // and the absent minimum, maximum and jitter become 0.
  it("maps the cloud's body: repetitions are the successes, the code as sent", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      path: "ping",
      answer: {
        json: envelope(200, "Success", {
          numberOfRepetitions: 4,
          successCount: 99,
          failureCount: 0,
          averageResponseTime: "12.5",
          pingCode: "Complete",
        }),
      },
    });
    const answer = await context.mesh.meshPingTest(
      context.params({ host: "example.com", userName: "tester" }),
    );
    expect(JSON.stringify(answer.data)).toBe(
      JSON.stringify({
        successCount: 4,
        failureCount: 0,
        averageResponseTime: 12.5,
        minimumResponseTime: 0,
        maximumResponseTime: 0,
        pingCode: "Complete",
        jitter: 0,
      }),
    );
    // The parameters travel in the query string in this exact order, with the account name last,
    // and the request has no content type.
    const [request] = fixture.cloudRequests();
    expect(request?.rawQuery).toBe(
      "modelName=MT47RV&serialNumber=TSLM00000002&host=example.com&username=tester",
    );
    expect(request?.headers["content-type"]).toBeUndefined();
  });

  // A code other than 200 keeps its number and message and carries no data.
  it("passes another cloud code on", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({ path: "ping", answer: { json: envelope(503, "Busy") } });
    expect(await context.mesh.meshPingTest(context.params({ host: "example.com" }))).toStrictEqual({
      errorCode: 503,
      errorMessage: "Busy",
    });
  });

  // A missing serial number rejects the call; it does not turn into the failure envelope that a
  // bad agent answer gives.
  it("completes with the type error without a serial number", async () => {
    const context = await fixture.context();
    await expect(context.mesh.meshPingTest({ host: "example.com" })).rejects.toBeInstanceOf(
      ProviderError,
    );
  });
});

describe("the mesh traceroute through the agent", () => {
  // The empty second hop is dropped, so two of the three hops remain, yet `hopCount` stays 3
  // because the agent's figure is taken as sent. In the last hop the missing host and state become
  // empty texts and the time "11.5" is read as a number, while state 0 in the first hop is named
  // "None".
  it("names the states and keeps the agent's own hop count", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "traceroute",
      json: {
        status: 0,
        message: "ok",
        data: {
          host: "example.com",
          hostAddress: "203.0.113.7",
          tracerouteCode: 3,
          hopCount: 3,
          results: [
            { hopHost: "gw", hopAddress: "192.168.88.1", hopErrorCode: 0, hopRTTimes: 0.8 },
            {},
            { hopAddress: "203.0.113.7", hopRTTimes: "11.5" },
          ],
        },
      },
    });
    const answer = await context.mesh.meshTraceTest(context.params({ host: "example.com" }));
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({
        errorCode: 200,
        errorMessage: "Success",
        data: {
          host: "example.com",
          ipAddress: "203.0.113.7",
          tracerouteCode: "Complete",
          hopCount: 3,
          routeHops: [
            { host: "gw", ipAddress: "192.168.88.1", errorCode: "None", rtTimes: 0.8 },
            { host: "", ipAddress: "203.0.113.7", errorCode: "", rtTimes: 11.5 },
          ],
        },
      }),
    );
    expect(fixture.agentBodies()).toEqual([
      { action: "traceroute", tracerouteCode: 1, host: "example.com", requestId: REQUEST_ID },
    ]);
  });

  // An unresolvable host is still a completed operation: the error appears as the state name, with
  // no hops, and not as a failed envelope.
  it("runs against the simulated node", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.meshTraceTest(context.params({ host: "no-such.invalid" }));
    expect(answer.data).toMatchObject({
      tracerouteCode: "Error_CannotResolveHostName",
      hopCount: 0,
      routeHops: [],
    });
  });

  // A hop that holds any field needs its round-trip time, unlike the wholly empty hop dropped
  // above. The agent's hop state must be a number, so the text "0" fails here although the cloud
  // mapping accepts it.
  it.each<{ name: string; hop: JsonMap }>([
    { name: "a hop without a round-trip time", hop: { hopErrorCode: 0 } },
    { name: "a hop state that is no integer", hop: { hopErrorCode: "0", hopRTTimes: 1 } },
  ])('answers {400, "Failure"} for $name', async ({ hop }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "traceroute",
      json: { status: 0, message: "ok", data: { results: [hop] } },
    });
    expect(await context.mesh.meshTraceTest(context.params({ host: "example.com" }))).toStrictEqual(
      failure,
    );
  });
});

describe("the mesh traceroute through the cloud", () => {
  // Here `hopCount` is counted after the empty hop is dropped, giving 2 from three hops sent. Hop
  // states arrive as digits in text, so "12" is read as 12 and named "Error_Internal". The body
  // names no host, so "example.com" comes from the call's parameters, and hop addresses are read
  // from `hopHostAddress` where the agent uses `hopAddress`.
  it("counts the hops kept, names their text codes and leaves the address null", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      path: "trace",
      answer: {
        json: envelope(200, "Success", {
          tracerouteCode: "Complete",
          routeHops: [
            { hopHost: "gw", hopHostAddress: "192.168.88.1", hopErrorCode: "12", hopRTTimes: 2 },
            {},
            { hopHostAddress: "203.0.113.7", hopErrorCode: "0", hopRTTimes: 9.5 },
          ],
        }),
      },
    });
    const answer = await context.mesh.meshTraceTest(context.params({ host: "example.com" }));
    expect(JSON.stringify(answer.data)).toBe(
      JSON.stringify({
        host: "example.com",
        ipAddress: null,
        tracerouteCode: "Complete",
        hopCount: 2,
        routeHops: [
          { host: "gw", ipAddress: "192.168.88.1", errorCode: "Error_Internal", rtTimes: 2 },
          { host: "", ipAddress: "203.0.113.7", errorCode: "None", rtTimes: 9.5 },
        ],
      }),
    );
    expect(fixture.cloudRequests()[0]?.path).toBe("trace");
  });

  // A cloud body that cannot be mapped rejects the promise, whereas the agent traceroute answers
  // {400, "Failure"}. A null hop is an error even though an empty map is merely skipped, and the
  // number 0 is refused as a hop code because the cloud form expects text.
  it.each<{ name: string; body: JsonValue }>([
    { name: "no route hops", body: { tracerouteCode: "Complete" } },
    { name: "a null hop", body: { routeHops: [null] } },
    { name: "a numeric hop code", body: { routeHops: [{ hopErrorCode: 0, hopRTTimes: 1 }] } },
  ])("completes with the error for $name", async ({ body }) => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({ path: "trace", answer: { json: envelope(200, "ok", body) } });
    await expect(
      context.mesh.meshTraceTest(context.params({ host: "example.com" })),
    ).rejects.toBeInstanceOf(ProviderError);
  });
});
