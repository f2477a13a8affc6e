/*
 * Runs the listing, creation, editing and removal of mesh port-forwarding rules, first through the
 * simulated cloud and then through the simulated device agent. One form-shaped rule feeds the
 * creations and edits, and one normalised record states what a listing should make of it. The two
 * routes use different field names and protocol words, so the cases check both the request that
 * went out and the envelope that came back. Request bodies are often compared as JSON text, which
 * makes key order part of the expectation.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { REQUEST_ID, without, useMeshFixture } from "./test/mesh_fixture";

const fixture = useMeshFixture();

/**
 * Expected where a parameter or an answer cannot be read. A refusal by the cloud has code 400 too,
 * but carries the cloud's own message.
 */
const failure = { errorCode: 400, errorMessage: "Failure" };

/** What the app's port-forwarding form sends (with the end ports the mesh provider ignores). */
const rule: JsonMap = {
  ruleIndex: 3,
  wanIndex: 1,
  application: "cam",
  protocol: "ALL",
  startRemotePort: 443,
  endRemotePort: 443,
  ipAddr: "192.168.1.10",
  startLocalPort: 80,
  endLocalPort: 80,
  userName: null,
};

/**
 * The end ports are null although the form sends 443 and 80, because they are neither sent on nor
 * present in the answers. The key order matters where this record is compared as JSON text.
 */
const normalisedRule = {
  ruleIndex: 3,
  application: "cam",
  protocol: "ALL",
  startRemotePort: 443,
  endRemotePort: null,
  ipAddr: "192.168.1.10",
  startLocalPort: 80,
  endLocalPort: null,
  wanIndex: 1,
};

/**
 * With no request recorded at that position this gives an empty map, so the case fails on a
 * readable text difference and not on a property of undefined.
 */
function cloudBody(at = 0): JsonMap {
  return (fixture.cloudRequests()[at]?.body ?? {}) as JsonMap;
}

describe("mesh port forwarding through the cloud", () => {
  it("lists every rule of the node, whatever WAN is asked for", async () => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      command: "getPortFwdConfig",
      answer: {
        json: envelope(200, "Success", [
          {
            index: 3,
            serviceName: "cam",
            protocol: "UDP+TCP",
            externalPort: 443,
            internalIpAddr: "192.168.1.10",
            internalPort: 80,
            wanIndex: 1,
          },
          { index: 4, protocol: "TCP", wanIndex: 2 },
        ]),
      },
    });
    // WAN 2 is asked for, yet the rule on WAN 1 must still be listed.
    const answer = await context.mesh.getPortFwdConfig(context.params({ wanIndex: 2 }));
    // Fields missing from the second rule must be real nulls, since JSON text would drop undefined
    // ones. "UDP+TCP" becomes "ALL", while "TCP" stays as it is.
    expect(JSON.stringify(answer)).toBe(
      JSON.stringify({
        errorCode: 200,
        errorMessage: "Success",
        data: [
          normalisedRule,
          {
            ruleIndex: 4,
            application: null,
            protocol: "TCP",
            startRemotePort: null,
            endRemotePort: null,
            ipAddr: null,
            startLocalPort: null,
            endLocalPort: null,
            wanIndex: 2,
          },
        ],
      }),
    );
    // The requested WAN index does not travel in the query.
    expect(fixture.cloudRequests()[0]?.query).toEqual({
      modelName: "MT47RV",
      serialNumber: "TSLM00000002",
      command: "getPortFwdConfig",
    });
  });

  // A port given as text is not converted: "443" fails the whole list. In the last row the
  // scripted answer is a valid empty list, so the failure comes from the "wanIndex" parameter,
  // which is checked even though it does not filter.
  it.each<{ name: string; body: JsonValue; params?: JsonMap; answer: JsonMap }>([
    {
      name: "an empty list",
      body: [],
      answer: { errorCode: 200, errorMessage: "Success", data: [] },
    },
    { name: "a port given as text", body: [{ index: 1, externalPort: "443" }], answer: failure },
    { name: "a WAN index given as text", body: [], params: { wanIndex: "1" }, answer: failure },
  ])("answers $name", async ({ body, params, answer }) => {
    const context = await fixture.context();
    fixture.cloud.simulator.script({
      command: "getPortFwdConfig",
      answer: { json: envelope(200, "Success", body) },
    });
    expect(await context.mesh.getPortFwdConfig(context.params(params))).toStrictEqual(answer);
  });

  it('creates with "UDP+TCP" and the "lan" zone, then lists the rule as "ALL"', async () => {
    const context = await fixture.context();
    const answer = await context.mesh.createMeshPortForward(context.params(rule));
    expect(answer).toMatchObject({ errorCode: 200, errorMessage: "Success" });
    // The form's "ALL" goes out as "UDP+TCP", the end ports are dropped, and the null user name
    // adds no "username" key.
    expect(JSON.stringify(cloudBody())).toBe(
      JSON.stringify({
        command: "addPortFwd",
        serialNumber: "TSLM00000002",
        modelName: "MT47RV",
        body: {
          wanIndex: 1,
          index: 3,
          serviceName: "cam",
          internalPort: 80,
          protocol: "UDP+TCP",
          externalPort: 443,
          internalIpAddr: "192.168.1.10",
          internalZone: "lan",
        },
      }),
    );
    expect(fixture.cloudRequests()[0]?.headers.accept).toBe("application/json");
    const list = await context.mesh.getPortFwdConfig(context.params());
    // The node may hold other rules already, so the list only has to contain this one. Finding it
    // as "ALL" closes the round trip from the form's word to the cloud's and back.
    expect(list.data).toContainEqual(normalisedRule);
  });

  it("edits with its own key order and answers the reply's body", async () => {
    const context = await fixture.context();
    // The rule index is changed to 1 because the simulated node starts with that rule; the form's
    // index 3 would be refused.
    const answer = await context.mesh.editMeshPortForwarding(
      context.params({ ...rule, ruleIndex: 1, protocol: "TCP", userName: "tester" }),
    );
    expect(answer).toMatchObject({ errorCode: 200, errorMessage: "Success" });
    // The data keeps the cloud's "index" and is not renamed to "ruleIndex", which shows that the
    // reply's body is passed through.
    expect(answer.data).toMatchObject({ index: 1, protocol: "TCP" });
    // Unlike the creation, the edit puts the model name first and sends no "internalZone". The
    // user name appears as "username" between the command and the body.
    expect(JSON.stringify(cloudBody())).toBe(
      JSON.stringify({
        modelName: "MT47RV",
        serialNumber: "TSLM00000002",
        command: "updatePortFwd",
        username: "tester",
        body: {
          index: 1,
          serviceName: "cam",
          externalPort: 443,
          internalPort: 80,
          internalIpAddr: "192.168.1.10",
          protocol: "TCP",
          wanIndex: 1,
        },
      }),
    );
  });

  it("answers the cloud's code and message for a refused edit", async () => {
    const context = await fixture.context();
    // Rule 3 does not exist on a fresh node, so the cloud refuses the edit. This relies on the
    // rule created in an earlier case not being carried over.
    expect(await context.mesh.editMeshPortForwarding(context.params(rule))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Rule not found",
    });
  });

  it("deletes by a one-element list and answers no data", async () => {
    const context = await fixture.context();
    expect(
      await context.mesh.removeMeshPortForwarding(context.params({ ruleIndex: 1 })),
    ).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    // The body is a list even for one rule, and its entry holds the index alone.
    expect(JSON.stringify(cloudBody())).toBe(
      JSON.stringify({
        command: "deletePortFwd",
        serialNumber: "TSLM00000002",
        modelName: "MT47RV",
        body: [{ index: 1 }],
      }),
    );
  });

  it("guards the list and the removal but not the writes", async () => {
    const context = await fixture.context();
    // These calls skip context.params, so they carry no serial number. The list and the removal
    // turn that into the failure envelope.
    expect(await context.mesh.getPortFwdConfig({ modelName: "MT47RV" })).toStrictEqual(failure);
    expect(await context.mesh.removeMeshPortForwarding({ ruleIndex: 1 })).toStrictEqual(failure);
    expect(await context.mesh.getPortFwdConfig(context.params({ modelName: 5 }))).toStrictEqual(
      failure,
    );
    // Creation and editing let the same missing serial number escape as a rejection, so a caller
    // of these two has to handle both an envelope and a thrown error.
    await expect(context.mesh.createMeshPortForward({ ...rule })).rejects.toThrow(/serialNumber/);
    await expect(context.mesh.editMeshPortForwarding({ ...rule })).rejects.toThrow(/serialNumber/);
  });
});

describe("mesh port forwarding through the agent", () => {
  it("lists the agent's rules with their protocol as sent", async () => {
    const context = await fixture.context({ local: true });
    fixture.device.script({
      action: "portforwardView",
      json: {
        status: 0,
        message: "ok",
        data: {
          results: [
            {
              ruleIndex: 3,
              serviceName: "cam",
              protocol: "UDP+TCP",
              startRemotePort: 443,
              ipAddr: "192.168.1.10",
              startLocalPort: 80,
              wanIndex: 1,
            },
          ],
        },
      },
    });
    const answer = await context.mesh.getPortFwdConfig(context.params());
    // Only the cloud listing translates the protocol; the agent's "UDP+TCP" stays as sent.
    // "serviceName" still becomes "application", and the absent end ports become null.
    expect(answer.data).toEqual([{ ...normalisedRule, protocol: "UDP+TCP" }]);
    expect(fixture.agentBodies()).toEqual([{ action: "portforwardView", requestId: REQUEST_ID }]);
  });

  it('creates with "ALL" and no zone, answering the agent\'s results', async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.createMeshPortForward(context.params(rule));
    // The created rule comes back under the agent's own names, with "serviceName" and no end
    // ports, so it does not have the shape a listing gives.
    expect(answer).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        {
          ruleIndex: 3,
          serviceName: "cam",
          protocol: "ALL",
          startRemotePort: 443,
          ipAddr: "192.168.1.10",
          startLocalPort: 80,
          wanIndex: 1,
        },
      ],
    });
    // The agent takes "ALL" untranslated, and neither the end ports nor the user name are sent.
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([
        {
          requestId: REQUEST_ID,
          action: "portforwardCreate",
          ruleIndex: 3,
          wanIndex: 1,
          protocol: "ALL",
          startRemotePort: 443,
          ipAddr: "192.168.1.10",
          serviceName: "cam",
          startLocalPort: 80,
        },
      ]),
    );
  });

  // Each of these numbers is required, and leaving out any one must stop the edit before a request
  // reaches the agent.
  it.each(["ruleIndex", "wanIndex", "startRemotePort", "startLocalPort"])(
    "refuses a write without %s and sends nothing",
    async (key) => {
      const context = await fixture.context({ local: true });
      const params = without(context.params(rule), key);
      expect(await context.mesh.editMeshPortForwarding(params)).toStrictEqual(failure);
      expect(fixture.agentRequests()).toHaveLength(0);
    },
  );

  it("deletes by the rule index alone", async () => {
    const context = await fixture.context({ local: true });
    expect(
      await context.mesh.removeMeshPortForwarding(context.params({ ruleIndex: 1, wanIndex: 1 })),
    ).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // The "wanIndex" passed in is left out of the request.
    expect(fixture.agentBodies()).toEqual([
      { action: "portforwardRemove", ruleIndex: 1, requestId: REQUEST_ID },
    ]);
    // Rule 1 is the only rule the simulated node starts with, so an empty list shows that the
    // removal took effect.
    expect(fixture.state.device("TSLM00000002").portRules).toEqual([]);
  });
});
