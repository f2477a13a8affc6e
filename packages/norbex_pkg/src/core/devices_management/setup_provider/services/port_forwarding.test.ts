/*
 * Runs the port-forwarding operations against a simulated cloud and a simulated device agent, and
 * checks three things side by side: the answer to the caller, the requests sent and the list left
 * in the cache. The first group uses the plain context, where requests go to the cloud; the second
 * passes local: true, where they go to the agent. Many cases begin with a read, because a write
 * only patches a list that a read has already stored. That read also takes request position 0, so
 * the write under test is found at position 1 or later.
 */
import { envelope } from "simulator";
import { describe, expect, it } from "vitest";

import type { JsonMap, JsonValue } from "../../../../codec/json";
import { MODEL, SERIAL, useServicesFixture } from "./test/services_fixture";

const fixture = useServicesFixture();

/**
 * The WAN index is the last part of the key, so the lists of two WANs of one device are kept
 * apart.
 */
const key = (wanIndex: number | string) => `getPortFwdConfig_${SERIAL}_${wanIndex}`;

/**
 * The remote ports follow from the index: rule(2) has 9002 for both, with local port 22. Since
 * extra is spread last, a case can override one field and keep the others.
 */
const rule = (ruleIndex: number, extra: JsonMap = {}): JsonMap => ({
  ruleIndex,
  application: `app${ruleIndex}`,
  protocol: "TCP",
  startRemotePort: 9000 + ruleIndex,
  endRemotePort: 9000 + ruleIndex,
  ipAddr: "192.168.1.20",
  startLocalPort: 22,
  endLocalPort: 22,
  ...extra,
});

/** The record kept in the cache after a write: the rule without a WAN index. */
const record = (ruleIndex: number, extra: JsonMap = {}): JsonMap => ({
  ...rule(ruleIndex, extra),
  wanIndex: null,
});

/**
 * The defaults address WAN 1. A case may replace even that, as the one that passes the text "1"
 * does.
 */
const params = (extra: JsonMap = {}): JsonMap => ({
  serialNumber: SERIAL,
  modelName: MODEL,
  wanIndex: 1,
  ...extra,
});

/**
 * The rule the simulated device starts with, in the form a cloud read returns. Its wanIndex is
 * null because the cloud conversion never sets one.
 */
const seeded = [
  {
    ruleIndex: 1,
    application: "web",
    protocol: "TCP",
    startRemotePort: 8080,
    endRemotePort: 8080,
    ipAddr: "192.168.1.10",
    startLocalPort: 80,
    endLocalPort: 80,
    wanIndex: null,
  },
];

function scriptRules(body: JsonValue) {
  fixture.cloud.simulator.script({
    command: "getPortFwdConfig",
    answer: { json: envelope(200, "Success", body) },
  });
}

describe("port-forwarding rules through the cloud", () => {
  it("reads a WAN's rules as records without a WAN index, stored under its key", async () => {
    const context = await fixture.context();
    const answer = await context.services.getPortFwdConfig(params({ userName: "tester" }));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: seeded });
    expect(await context.cache(key(1))).toStrictEqual(seeded);
    const [request] = fixture.cloudRequests();
    // Comparing the raw query pins the parameter order as well: username comes after wanIndex, not
    // with the other device parameters.
    expect(request?.rawQuery).toBe(
      `modelName=${MODEL}&serialNumber=${SERIAL}&command=getPortFwdConfig&wanIndex=1&username=tester`,
    );
  });

  it("stores an empty list, and keeps the old list when a rule has a text port", async () => {
    const context = await fixture.context();
    scriptRules([]);
    expect(await context.services.getPortFwdConfig(params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [],
    });
    // An empty list is a stored value of its own, different from the undefined that a missing
    // entry gives.
    expect(await context.cache(key(1))).toStrictEqual([]);
    expect(fixture.cloudRequests()[0]?.query).not.toHaveProperty("username");
    // The port is the text "80", which the integer reader refuses. The conversion fails before the
    // store step, so the list from the previous read stays.
    scriptRules([{ ruleIndex: 1, externalPort_Start: "80" }]);
    expect(await context.services.getPortFwdConfig(params())).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(await context.cache(key(1))).toStrictEqual([]);
  });

  it("appends a created rule to the cached list and sends the cloud's dialect", async () => {
    const context = await fixture.context();
    await context.services.getPortFwdConfig(params());
    const answer = await context.services.createPortForward(
      params({ ...rule(2), userName: "tester" }),
    );
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { command: "addPortFwd" },
    });
    // Position 0 is the read that filled the cache.
    const create = fixture.cloudRequests()[1];
    expect(create?.headers.accept).toBe("application/json");
    // The body is compared as text, so key order counts. The SDK names turn into the cloud's:
    // startRemotePort 9002 is sent as externalPort_Start, startLocalPort 22 as internalPort_Start.
    expect(create?.rawBody).toBe(
      JSON.stringify({
        modelName: MODEL,
        serialNumber: SERIAL,
        command: "addPortFwd",
        username: "tester",
        body: {
          externalPort_Start: 9002,
          externalPort_End: 9002,
          internalPort_Start: 22,
          internalPort_End: 22,
          internalClient: "192.168.1.20",
          protocol: "TCP",
          application: "app2",
          wanIndex: 1,
          ruleIndex: 2,
        },
      }),
    );
    // The new entry is built from the parameters, not from the cloud's answer, and has a null
    // wanIndex although the parameters carry 1.
    expect(await context.cache(key(1))).toStrictEqual([...seeded, record(2)]);
  });

  it("replaces an edited rule, and stores the list back when nothing matches", async () => {
    const context = await fixture.context();
    await context.services.getPortFwdConfig(params());
    // The whole entry is replaced, not just the changed field: the cached remote ports go from
    // 8080 to the 9001 of rule(1).
    await context.services.editPortForwarding(params(rule(1, { application: "ssh" })));
    expect(await context.cache(key(1))).toStrictEqual([record(1, { application: "ssh" })]);
    // The scripted success lets an edit of rule 7 be accepted although the cached list holds rule
    // 1 only, which exercises the patch without a match.
    fixture.cloud.simulator.script({
      command: "updatePortFwd",
      answer: { json: envelope(200, "Success") },
    });
    await context.services.editPortForwarding(params(rule(7)));
    expect(await context.cache(key(1))).toStrictEqual([record(1, { application: "ssh" })]);
  });

  it("sends an edit without a rule index as the empty text", async () => {
    const context = await fixture.context();
    const edit = params(rule(1));
    // The key is removed altogether, which the cloud path accepts for an edit but not for a
    // creation.
    delete edit.ruleIndex;
    await context.services.editPortForwarding(edit);
    expect(fixture.cloudRequests()[0]?.body).toMatchObject({ body: { ruleIndex: "" } });
  });

  it("removes by the rule's number, not by its text form", async () => {
    const context = await fixture.context();
    await context.services.getPortFwdConfig(params());
    // The scripted answer accepts the removal whatever the type of the index, so the case reaches
    // the cache patch. Its body must not show up in the answer, which carries no data.
    fixture.cloud.simulator.script({
      command: "deletePortFwd",
      answer: { json: envelope(200, "Success", { ignored: true }) },
    });
    expect(await context.services.removePortForwarding(params({ ruleIndex: "1" }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    // The cached number 1 and the text "1" differ under strict comparison, so the entry survives
    // an accepted removal.
    expect(await context.cache(key(1))).toStrictEqual(seeded);
    await context.services.removePortForwarding(params({ ruleIndex: 1 }));
    expect(await context.cache(key(1))).toStrictEqual([]);
    // Position 2 is the removal with the number, after the read and the removal with the text.
    expect(fixture.cloudRequests()[2]?.rawBody).toBe(
      JSON.stringify({
        command: "deletePortFwd",
        serialNumber: SERIAL,
        modelName: MODEL,
        body: { wanIndex: 1, ruleIndex: 1 },
      }),
    );
    expect(fixture.state.device(SERIAL).portForwarding.get(1)).toEqual([]);
  });

  it("creates no cache entry for writes before any read", async () => {
    const context = await fixture.context();
    await context.services.createPortForward(params(rule(3)));
    await context.services.editPortForwarding(params(rule(3, { protocol: "UDP" })));
    await context.services.removePortForwarding(params({ ruleIndex: 3 }));
    expect(fixture.cloudRequests().map((request) => request.command)).toEqual([
      "addPortFwd",
      "updatePortFwd",
      "deletePortFwd",
    ]);
    // A list made from a write alone would pass for the WAN's full rule list, so none is stored
    // until a read has supplied one.
    expect(await context.cache(key(1))).toBeUndefined();
  });

  it.each<{ name: string; change: JsonMap }>([
    { name: "a text port", change: { startRemotePort: "80" } },
    { name: "no rule index", change: { ruleIndex: null } },
  ])("refuses a creation with $name before sending", async ({ change }) => {
    const context = await fixture.context();
    // The change is spread after the rule, so its text or null replaces the valid value.
    expect(
      await context.services.createPortForward(params({ ...rule(4), ...change })),
    ).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
    // The check runs ahead of the post, so not even a refused request is recorded.
    expect(fixture.cloudRequests()).toHaveLength(0);
  });
});

describe("port-forwarding rules through the device agent", () => {
  it("reads a WAN's rules and stores the agent's list as it came", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.services.getPortFwdConfig(params());
    // Unlike the cloud's records, the agent's entries keep their WAN index, so the null from the
    // seeded rule is overridden with 1.
    const agentRules = [{ ...rule(1), ...seeded[0], wanIndex: 1 }];
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success", data: agentRules });
    expect(await context.cache(key(1))).toStrictEqual(agentRules);
    // The request id is the clock in whole seconds: 1500 ms would give 1.
    expect(fixture.agentRequests()[0]?.bodyText).toBe(
      JSON.stringify({
        action: "portforwardView",
        wanIndex: 1,
        requestId: Math.floor(context.clock.nowMs() / 1000),
      }),
    );
  });

  it("appends, replaces and removes in the cached list of the WAN", async () => {
    const context = await fixture.context({ local: true });
    await context.services.getPortFwdConfig(params());
    expect(await context.services.createPortForward(params(rule(2)))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    await context.services.editPortForwarding(params(rule(2, { endLocalPort: 23 })));
    const [view, create, edit] = fixture.agentRequests();
    expect(view?.action).toBe("portforwardView");
    expect(create?.bodyText).toBe(
      JSON.stringify({
        action: "portforwardCreate",
        wanIndex: 1,
        ...rule(2),
        requestId: Math.floor(context.clock.nowMs() / 1000),
      }),
    );
    expect(edit?.action).toBe("portforwardEdit");
    // Entry 0 is the rule from the agent's read; entry 1 is the one created and then edited here.
    const cached = (await context.cache(key(1))) as JsonMap[];
    expect(cached[1]).toStrictEqual(record(2, { endLocalPort: 23 }));

    expect(await context.services.removePortForwarding(params({ ruleIndex: 2 }))).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    expect(await context.cache(key(1))).toHaveLength(1);
    const remove = fixture.agentRequests()[3];
    // A removal sends the seconds unrounded, so 1500 ms would give 1.5, where the view and the
    // creation send 1.
    expect(remove?.json).toStrictEqual({
      action: "portforwardRemove",
      ruleIndex: 2,
      wanIndex: 1,
      requestId: context.clock.nowMs() / 1000,
    });
  });

  it("passes a refusal on without touching the cache", async () => {
    const context = await fixture.context({ local: true });
    await context.services.getPortFwdConfig(params());
    // The agent knows no rule 9, and its refusal reaches the caller with its own code and message
    // instead of the general {400, Failure}.
    expect(await context.services.removePortForwarding(params({ ruleIndex: 9 }))).toStrictEqual({
      errorCode: 1,
      errorMessage: "Rule not found",
    });
    expect(await context.cache(key(1))).toHaveLength(1);
  });

  it("refuses a creation without its local start port before sending", async () => {
    const context = await fixture.context({ local: true });
    const create = params(rule(5));
    // The agent path needs all four ports, for edits as well as creations.
    delete create.startLocalPort;
    expect(await context.services.createPortForward(create)).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(fixture.agentRequests()).toHaveLength(0);
  });

  it("answers {400, Failure} for a read without a whole WAN index", async () => {
    const context = await fixture.context({ local: true });
    // The text "1" is not converted to a number. The failure comes back as a resolved envelope,
    // not as a rejected promise.
    expect(await context.services.getPortFwdConfig(params({ wanIndex: "1" }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    // Here the serial number is absent too, so the read fails before it can choose between agent
    // and cloud.
    expect(await context.services.getPortFwdConfig({ modelName: MODEL })).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
  });
});
