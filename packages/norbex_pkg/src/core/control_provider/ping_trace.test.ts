/*
 * Checks how ping and traceroute answers are reshaped into one result form, whichever way the
 * request travels. A test that calls openSession first gets its answer from the simulated agent;
 * one that does not gets it from the simulated cloud. Most tests script the next raw answer, call
 * the provider, then compare the result and sometimes the request that was recorded. Scripting has
 * to come before the call it is meant for. The two routes differ in key order, in the type of
 * their state codes and in where the hop count comes from, so each has its own block.
 */
import { describe, expect, it } from "vitest";

import { envelope, type JsonValue } from "simulator";
import { diagnosticStateName } from "./diagnostic_states";
import { MODEL, ONT_SERIAL, useControlFixture } from "./test/control_fixture";

/**
 * Shared by all the provider tests below. Checks such as "exactly one action" or "no cloud
 * request" need request logs that start empty for each test.
 */
const fx = useControlFixture();

/**
 * Carries no userName, so tests that want one spread this object and add it.
 */
const request = { serialNumber: ONT_SERIAL, modelName: MODEL, host: "example.com" };
/**
 * Has no data key, and toStrictEqual would reject even a data key set to undefined, so comparing
 * with this also proves that no partial result leaks out.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };

/**
 * A function rather than a value, so that the log is read after the provider call. The filter
 * leaves out requests the agent received on other routes.
 */
const agentActions = () => fx.agent(ONT_SERIAL).requests.filter((sent) => sent.route === "agent");

/** The next agent ping answers with this first result. */
function agentPingAnswers(result: JsonValue) {
  fx.agent(ONT_SERIAL).script({
    action: "ping",
    json: { status: 0, message: "Success", data: { results: [result] } },
  });
}

describe("diagnostic state names", () => {
  // Gaps inside the range, such as 2, 5, 11 and 14, fall back to "Error_Other", while 15, -1 and
  // null lie outside it and give an empty text.
  it.each([
    [0, "None"],
    [1, "Requested"],
    [2, "Error_Other"],
    [3, "Complete"],
    [5, "Error_Other"],
    [6, "Error_CannotResolveHostName"],
    [11, "Error_Other"],
    [12, "Error_Internal"],
    [14, "Error_Other"],
    [15, ""],
    [-1, ""],
    [null, ""],
  ])("%s is %j", (code, name) => {
    expect(diagnosticStateName(code)).toBe(name);
  });
});

describe("ping through the local agent", () => {
  it("sends the ping action and reshapes the first result, state named", async () => {
    const cookie = await fx.openSession(ONT_SERIAL);
    const result = await fx.provider.pingTest({ ...request, userName: "tester" });
    expect(result).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        successCount: 4,
        averageResponseTime: 8.5,
        minimumResponseTime: 6.25,
        maximumResponseTime: 11.75,
        failureCount: 0,
        jitter: 2.5,
        pingCode: "Complete",
      },
    });
    // toStrictEqual ignores key order, so the order is checked separately here. The cloud route
    // below yields a different one.
    expect(Object.keys((result.data ?? {}) as object)).toEqual([
      "successCount",
      "averageResponseTime",
      "minimumResponseTime",
      "maximumResponseTime",
      "failureCount",
      "jitter",
      "pingCode",
    ]);
    const [sent] = agentActions();
    // Comparing the raw text fixes the key order as well as the values. The request id is the
    // fixture clock in whole seconds, and the userName passed in does not reach the agent.
    expect(sent?.bodyText).toBe(
      JSON.stringify({
        action: "ping",
        pingCode: 1,
        host: "example.com",
        requestId: Math.floor(fx.clock.nowMs() / 1000),
      }),
    );
    expect(sent?.headers.accept).toBe("application/json");
    expect(sent?.headers.cookie).toBe(cookie);
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });

  it("reads texts as numbers, absent values as 0, and reports a test still running as such", async () => {
    await fx.openSession(ONT_SERIAL);
    // The text " 20 " becomes 20 despite its spaces, and the four values left out become 0.
    agentPingAnswers({ averageResponseTime: "12.5", maximumResponseTime: " 20 ", pingCode: 1 });
    await expect(fx.provider.pingTest(request)).resolves.toMatchObject({
      data: {
        successCount: 0,
        averageResponseTime: 12.5,
        minimumResponseTime: 0,
        maximumResponseTime: 20,
        failureCount: 0,
        jitter: 0,
        pingCode: "Requested",
      },
    });
    // A "Requested" state is returned at once; the provider does not ask the agent again until the
    // test completes.
    expect(agentActions()).toHaveLength(1);
  });

  // Number texts are accepted for times but not for the state code: "12.5" is read as a time
  // above, while "3" as a code fails the whole answer. A fraction is refused rather than rounded.
  it.each([
    ["a response time that is no number", { averageResponseTime: "fast" }],
    ["a jitter that is a truth value", { jitter: true }],
    ["a code that is a text", { pingCode: "3" }],
    ["a code that is a fraction", { pingCode: 3.5 }],
  ])("answers 400 for %s", async (_name, result) => {
    await fx.openSession(ONT_SERIAL);
    agentPingAnswers(result);
    await expect(fx.provider.pingTest(request)).resolves.toStrictEqual(failure);
  });

  it("answers 400 for an empty results list, and the agent's status without data", async () => {
    await fx.openSession(ONT_SERIAL);
    fx.agent(ONT_SERIAL).script({
      action: "ping",
      json: { status: 0, message: "Success", data: { results: [] } },
    });
    await expect(fx.provider.pingTest(request)).resolves.toStrictEqual(failure);
    // A status other than 0 becomes the errorCode and its message passes through unchanged, unlike
    // a malformed success, which turns into the general 400.
    fx.agent(ONT_SERIAL).script({ action: "ping", json: { status: 4, message: "Đang chạy" } });
    await expect(fx.provider.pingTest(request)).resolves.toStrictEqual({
      errorCode: 4,
      errorMessage: "Đang chạy",
    });
  });

  it("answers 400 without a stored device record", async () => {
    // Marks the device as locally connected without opening a session, so the local route is
    // chosen but finds no record. Both calls must then fail before anything reaches the agent.
    fx.connections.setMoblieAgentConnect(ONT_SERIAL, true);
    try {
      await expect(fx.provider.pingTest(request)).resolves.toStrictEqual(failure);
      await expect(fx.provider.traceTest(request)).resolves.toStrictEqual(failure);
      expect(fx.agent(ONT_SERIAL).requests).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the flag does not stay set for later tests.
      fx.connections.setMoblieAgentConnect(ONT_SERIAL, false);
    }
  });
});

describe("ping through the cloud", () => {
  it("maps the cloud's keys and keeps its state text", async () => {
    const result = await fx.provider.pingTest({ ...request, userName: "tester" });
    expect(result).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        successCount: 4,
        failureCount: 0,
        averageResponseTime: 8.5,
        minimumResponseTime: 6.25,
        maximumResponseTime: 11.75,
        pingCode: "Complete",
        jitter: 2.5,
      },
    });
    expect(Object.keys((result.data ?? {}) as object)).toEqual([
      "successCount",
      "failureCount",
      "averageResponseTime",
      "minimumResponseTime",
      "maximumResponseTime",
      "pingCode",
      "jitter",
    ]);
    const [sent] = fx.cloud.simulator.requestsTo("ping");
    // Here the user name is sent, under the key username; the trace query further down shows that
    // the key is left out when no name is given.
    expect(sent?.rawQuery).toBe(
      `modelName=${MODEL}&serialNumber=${ONT_SERIAL}&host=example.com&username=tester`,
    );
  });

  it("fills absent values and passes a refusal on without data", async () => {
    fx.cloud.simulator.script({ path: "ping", answer: { json: envelope(200, "OK", {}) } });
    await expect(fx.provider.pingTest(request)).resolves.toMatchObject({
      data: { successCount: 0, failureCount: 0, averageResponseTime: 0, pingCode: "", jitter: 0 },
    });
    fx.cloud.simulator.script({ path: "ping", answer: { json: envelope(416, "Hết phiên") } });
    await expect(fx.provider.pingTest(request)).resolves.toStrictEqual({
      errorCode: 416,
      errorMessage: "Hết phiên",
    });
  });
});

describe("traceroute through the local agent", () => {
  // Of the four hops the empty one is dropped, yet hopCount stays 7 because the agent's own figure
  // is passed on. A hop without a code is named "None".
  it("names the states, drops empty hops and reads a silent hop's time as 0", async () => {
    await fx.openSession(ONT_SERIAL);
    fx.agent(ONT_SERIAL).script({
      action: "traceroute",
      json: {
        status: 0,
        message: "Success",
        data: {
          results: [
            { hopHost: "gw", hopAddress: "127.0.0.1", hopErrorCode: 0, hopRTTimes: "1.5" },
            {},
            { hopHost: "far", hopErrorCode: 12 },
            { hopAddress: "127.0.0.9" },
          ],
          tracerouteCode: 3,
          host: "example.com",
          hostAddress: "127.0.0.9",
          hopCount: 7,
        },
      },
    });
    await expect(fx.provider.traceTest(request)).resolves.toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        host: "example.com",
        ipAddress: "127.0.0.9",
        tracerouteCode: "Complete",
        hopCount: 7,
        routeHops: [
          { host: "gw", ipAddress: "127.0.0.1", errorCode: "None", rtTimes: 1.5 },
          { host: "far", ipAddress: "", errorCode: "Error_Internal", rtTimes: 0 },
          { host: "", ipAddress: "127.0.0.9", errorCode: "None", rtTimes: 0 },
        ],
      },
    });
    expect(agentActions()[0]?.json).toMatchObject({
      action: "traceroute",
      tracerouteCode: 1,
      host: "example.com",
    });
  });

  it("works against the simulated agent's own route", async () => {
    await fx.openSession(ONT_SERIAL);
    const result = await fx.provider.traceTest(request);
    expect(result).toMatchObject({
      errorCode: 200,
      data: { hopCount: 3, tracerouteCode: "Complete" },
    });
  });

  it.each([
    ["a hop code that is a text", { results: [{ hopErrorCode: "0" }], tracerouteCode: 3 }],
    ["a route code that is a text", { results: [], tracerouteCode: "3" }],
    ["no hop list", { tracerouteCode: 3 }],
  ])("answers 400 for %s", async (_name, data) => {
    await fx.openSession(ONT_SERIAL);
    fx.agent(ONT_SERIAL).script({
      action: "traceroute",
      json: { status: 0, message: "Success", data },
    });
    await expect(fx.provider.traceTest(request)).resolves.toStrictEqual(failure);
  });
});

describe("traceroute through the cloud", () => {
  // The cloud answer gives hopCount from the hops kept and a null ipAddress, where the agent route
  // takes both from the answer.
  it("counts the hops built, has no address, and reads a silent hop's time as 0", async () => {
    const result = await fx.provider.traceTest(request);
    expect(result).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: {
        host: "example.com",
        ipAddress: null,
        tracerouteCode: "Complete",
        hopCount: 3,
        routeHops: [
          { host: "gateway.lan", ipAddress: "127.0.0.1", errorCode: "None", rtTimes: 1.25 },
          { host: "", ipAddress: "", errorCode: "None", rtTimes: 0 },
          { host: "example.com", ipAddress: "127.0.0.1", errorCode: "None", rtTimes: 9.5 },
        ],
      },
    });
    expect(fx.cloud.simulator.requestsTo("trace")[0]?.rawQuery).toBe(
      `modelName=${MODEL}&serialNumber=${ONT_SERIAL}&host=example.com`,
    );
  });

  // The empty object and the null are both dropped, leaving a count of 1. The hop code "6" is
  // translated to its name, while the overall state is already a text and passes through.
  it("drops empty hops and keeps the state text unchanged", async () => {
    fx.cloud.simulator.script({
      path: "trace",
      answer: {
        json: envelope(200, "OK", {
          routeHops: [{}, { hopErrorCode: "6", hopRTTime: 3 }, null],
          diagnosticState: "Error_Timeout",
        }),
      },
    });
    await expect(fx.provider.traceTest(request)).resolves.toMatchObject({
      data: {
        tracerouteCode: "Error_Timeout",
        hopCount: 1,
        routeHops: [
          { host: "", ipAddress: "", errorCode: "Error_CannotResolveHostName", rtTimes: 3 },
        ],
      },
    });
  });

  // Cloud hop codes must be integer texts, the reverse of the agent route, where a text code is
  // refused. A missing code also fails here, though the agent route reads it as "None".
  it.each([
    ["a round-trip time that is no number", { hopErrorCode: "0", hopRTTime: "n/a" }],
    ["no hop code", { hopRTTime: "1" }],
    ["a hop code that is a number", { hopErrorCode: 0, hopRTTime: "1" }],
    ["a hop code that is no integer", { hopErrorCode: "zero", hopRTTime: "1" }],
  ])("answers 400 for %s", async (_name, hop) => {
    fx.cloud.simulator.script({
      path: "trace",
      answer: { json: envelope(200, "OK", { routeHops: [hop], diagnosticState: "Complete" }) },
    });
    await expect(fx.provider.traceTest(request)).resolves.toStrictEqual(failure);
  });

  it("passes a refusal on without data", async () => {
    fx.cloud.simulator.script({ path: "trace", answer: { json: envelope(500, "Lỗi máy chủ") } });
    await expect(fx.provider.traceTest(request)).resolves.toStrictEqual({
      errorCode: 500,
      errorMessage: "Lỗi máy chủ",
    });
  });
});
