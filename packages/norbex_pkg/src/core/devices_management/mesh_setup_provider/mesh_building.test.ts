/*
 * Checks the operations that build and change a mesh by looking at both ends: the envelope
 * returned to the caller and the request bodies that reached the agent. A shared fixture supplies
 * the context, records the traffic and can script the agent's reply. createMesh, changeMesh,
 * addMeshNode and getWifiList need a local session, whereas syncONTConfig manages with a device
 * record. Refused calls are also checked for having sent nothing.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../../codec/json";
import { ProviderError } from "../provider_frame/index";
import { REQUEST_ID, useMeshFixture } from "./test/mesh_fixture";

/**
 * One fixture serves the whole module. Cases read agentBodies()[0] as their own request, so they
 * rely on the recorded traffic starting empty for each of them.
 */
const fixture = useMeshFixture();

/**
 * Holds the keys of all modes at once, so the rows below show which ones each mode drops. Mode 1
 * keeps loopAvoidance, mode 2 keeps the repeater keys, and mode 0 keeps neither.
 */
const createParams: JsonMap = {
  meshSSID: "Home",
  meshPassword: "home-pass",
  repeaterSsidName: "Upstream",
  repeaterPassword: "up-pass",
  repeaterAuthenMode: "password",
  addNode: 1,
  loopAvoidance: 1,
};

describe("createMesh", () => {
  // Numeric flags go out as booleans: addNode 1 becomes true. A missing mode is not refused; it is
  // sent as null with the same keys as mode 0.
  it.each([
    {
      meshMode: 1,
      body: {
        action: "meshCreate",
        meshMode: 1,
        ssidName: "Home",
        password: "home-pass",
        addNode: true,
        loopAvoidance: true,
        requestId: REQUEST_ID,
      },
    },
    {
      meshMode: 2,
      body: {
        action: "meshCreate",
        meshMode: 2,
        ssidName: "Home",
        password: "home-pass",
        repeaterSsidName: "Upstream",
        repeaterPassword: "up-pass",
        repeaterAuthenMode: "password",
        addNode: true,
        requestId: REQUEST_ID,
      },
    },
    {
      meshMode: 0,
      body: {
        action: "meshCreate",
        meshMode: 0,
        ssidName: "Home",
        password: "home-pass",
        addNode: true,
        requestId: REQUEST_ID,
      },
    },
    {
      meshMode: undefined,
      body: {
        action: "meshCreate",
        meshMode: null,
        ssidName: "Home",
        password: "home-pass",
        addNode: true,
        requestId: REQUEST_ID,
      },
    },
  ])("sends the keys of mesh mode $meshMode in order", async ({ meshMode, body }) => {
    const context = await fixture.context({ local: true });
    const params = context.params({
      ...createParams,
      ...(meshMode === undefined ? {} : { meshMode }),
    });
    expect(await context.mesh.createMesh(params)).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    const [sent] = fixture.agentBodies();
    // Compared as JSON text because object equality ignores key order, and the order of the keys
    // is part of what is being checked.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  // The value 1 is the one that counts as on. Even the boolean true is sent as false, so callers
  // must pass the number.
  it.each([
    { addNode: 1, sent: true },
    { addNode: 0, sent: false },
    { addNode: undefined, sent: false },
    { addNode: true, sent: false },
  ])("sends addNode $addNode as $sent", async ({ addNode, sent }) => {
    const context = await fixture.context({ local: true });
    await context.mesh.createMesh(
      context.params({ meshMode: 1, ...(addNode === undefined ? {} : { addNode }) }),
    );
    // The request leaves loopAvoidance out, and mode 1 still sends it, as false.
    expect(fixture.agentBodies()[0]).toMatchObject({ addNode: sent, loopAvoidance: false });
  });

  // A mode given as the text "1" is refused, not converted, and the refusal comes before any
  // request goes out.
  it('answers {400, "Failure"} for a value of another type and sends nothing', async () => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.createMesh(context.params({ meshMode: "1" }))).toStrictEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(fixture.agentRequests()).toHaveLength(0);
  });
});

describe("the agent-only operations without a local session", () => {
  it.each(["createMesh", "changeMesh", "addMeshNode", "getWifiList"] as const)(
    '%s answers {400, "Failure"} and sends nothing',
    async (operation) => {
      // The device has a record but no local session, which shows that the record alone does not
      // open these operations.
      const context = await fixture.context({ record: true });
      // changeMesh refuses a request lacking either key, so both are supplied; the failure then
      // comes from the missing session.
      const answer = await context.mesh[operation](
        context.params({ meshMode: 0, loopAvoidance: 0 }),
      );
      expect(answer).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
      expect(fixture.agentRequests()).toHaveLength(0);
      // There is no fallback to the cloud when the local session is missing.
      expect(fixture.cloudRequests()).toHaveLength(0);
    },
  );

  // Callers need to handle a rejection here as well as the failure envelope. syncONTConfig treats
  // the same omission differently and resolves to 400.
  it("fails without an envelope when the serial number is missing", async () => {
    const context = await fixture.context({ local: true });
    await expect(context.mesh.addMeshNode({ modelName: "MT47RV" })).rejects.toBeInstanceOf(
      ProviderError,
    );
  });

  // The session flag was set under the lower-case serial number, so the upper-case spelling of the
  // same device finds no flag and fails. The record is found from the lower-case text, and the
  // device's state sits under the upper-case one; its count of 1 confirms that a single request
  // arrived.
  it("looks the flag up as written and the record in upper case", async () => {
    const context = await fixture.context({ local: true, serialNumber: "tslm00000002" });
    expect(await context.mesh.addMeshNode(context.params())).toMatchObject({ errorCode: 200 });
    expect(
      await context.mesh.addMeshNode({ serialNumber: "TSLM00000002", modelName: "MT47RV" }),
    ).toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
    expect(fixture.agentBodies()).toEqual([{ action: "addNewNode", requestId: REQUEST_ID }]);
    expect(fixture.state.device("TSLM00000002").mesh.nodesRequested).toBe(1);
  });
});

describe("changeMesh", () => {
  // Unlike createMesh, this body carries the repeater keys in mode 1 too, with null for those not
  // given. The flag follows the same rule as there: 2 is not 1, so it goes out as false.
  it("sends loopAvoidance 2 as false and absent repeater keys as null", async () => {
    const context = await fixture.context({ local: true });
    const answer = await context.mesh.changeMesh(context.params({ meshMode: 1, loopAvoidance: 2 }));
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    expect(JSON.stringify(fixture.agentBodies()[0])).toBe(
      JSON.stringify({
        action: "meshChange",
        requestId: REQUEST_ID,
        meshMode: 1,
        loopAvoidance: false,
        repeaterSsidName: null,
        repeaterPassword: null,
        repeaterAuthenMode: null,
      }),
    );
  });

  // Both keys are required and must be numbers. Zero is a valid value for each, as the next case
  // shows, so presence must not be tested by truthiness.
  it.each<JsonMap>([{ meshMode: 1 }, { loopAvoidance: 1 }, { meshMode: 1, loopAvoidance: "1" }])(
    "refuses %j without sending",
    async (given) => {
      const context = await fixture.context({ local: true });
      expect(await context.mesh.changeMesh(context.params(given))).toStrictEqual({
        errorCode: 400,
        errorMessage: "Failure",
      });
      expect(fixture.agentRequests()).toHaveLength(0);
    },
  );

  it("passes an agent status on with its message", async () => {
    const context = await fixture.context({ local: true });
    // Agent status 0 is translated to 200; another status, here 7, becomes the errorCode
    // unchanged, with the agent's own message.
    fixture.device.script({ action: "meshChange", json: { status: 7, message: "Busy" } });
    expect(
      await context.mesh.changeMesh(context.params({ meshMode: 0, loopAvoidance: 0 })),
    ).toStrictEqual({ errorCode: 7, errorMessage: "Busy" });
  });
});

describe("getWifiList", () => {
  it("answers a copy of the networks the node sees", async () => {
    const context = await fixture.context({ local: true });
    expect(await context.mesh.getWifiList(context.params())).toStrictEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [
        { ssidName: "Neighbour", authenMode: "password", rssi: -61 },
        { ssidName: "Cafe Free", authenMode: "open", rssi: -75 },
      ],
    });
  });

  // A reply needs both a message and a data object to succeed, even at status 0. Results are
  // optional: without them the answer is a success that has no data key, which the strict
  // comparison distinguishes from data set to undefined.
  it.each<{ name: string; json: JsonMap; answer: JsonMap }>([
    {
      name: "data without results",
      json: { status: 0, message: "ok", data: {} },
      answer: { errorCode: 200, errorMessage: "Success" },
    },
    {
      name: "no data",
      json: { status: 0, message: "ok" },
      answer: { errorCode: 400, errorMessage: "Failure" },
    },
    {
      name: "another status",
      json: { status: 3, message: "Scan busy" },
      answer: { errorCode: 3, errorMessage: "Scan busy" },
    },
    {
      name: "no message",
      json: { status: 0, data: { results: [] } },
      answer: { errorCode: 400, errorMessage: "Failure" },
    },
  ])("$name", async ({ json, answer }) => {
    const context = await fixture.context({ local: true });
    fixture.device.script({ action: "getWifiList", json });
    expect(await context.mesh.getWifiList(context.params())).toStrictEqual(answer);
  });
});

describe("syncONTConfig", () => {
  // A flag of the wrong type is sent as false here, where createMesh refuses a mode of the wrong
  // type.
  it.each([
    { enableSync: 1, sent: true },
    { enableSync: 0, sent: false },
    { enableSync: undefined, sent: false },
    { enableSync: "1", sent: false },
  ])("sends enableSync $enableSync as $sent, session flag or not", async ({ enableSync, sent }) => {
    // The same kind of context, a record without a session, makes createMesh fail; this operation
    // reaches the agent with it.
    const context = await fixture.context({ record: true });
    const answer = await context.mesh.syncONTConfig(
      context.params(enableSync === undefined ? {} : { enableSync }),
    );
    expect(answer).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    // Comparing the whole array also proves that exactly one request was sent.
    expect(JSON.stringify(fixture.agentBodies())).toBe(
      JSON.stringify([{ action: "syncONTConfig", requestId: REQUEST_ID, enableSync: sent }]),
    );
  });

  // Both omissions resolve to the failure envelope. The first call names a device that has no
  // record, the second gives no serial number at all.
  it('answers {400, "Failure"} without a record or a serial number', async () => {
    const context = await fixture.context();
    const failure = { errorCode: 400, errorMessage: "Failure" };
    expect(await context.mesh.syncONTConfig(context.params({ enableSync: 1 }))).toStrictEqual(
      failure,
    );
    expect(await context.mesh.syncONTConfig({ enableSync: 1 })).toStrictEqual(failure);
    expect(fixture.agentRequests()).toHaveLength(0);
  });
});
