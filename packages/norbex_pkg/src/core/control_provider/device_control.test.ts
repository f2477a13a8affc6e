/*
 * Drives reboot, factory reset and removal through a `ControlProvider` and compares the returned
 * envelopes with what the simulated agent and cloud recorded. Whether a serial number has a local
 * session decides the path of reboot and reset: after `openSession` they reach the agent,
 * otherwise the cloud; removal takes the cloud path either way. The tests share the fixture `fx`,
 * so those that set a session flag by hand or swap a certificate put it back in a `finally` block.
 */
import { describe, expect, it } from "vitest";

import { envelope } from "simulator";
import type { JsonMap } from "../../codec/json";
import { ControlProvider } from "./control_provider";
import { MODEL, ONT_SERIAL, useControlFixture } from "./test/control_fixture";

const fx = useControlFixture();

/**
 * Opening a session leaves requests of other routes, such as the login, in the same record.
 * Filtering by route makes the counts below cover device actions alone.
 */
const agentActions = (serialNumber = ONT_SERIAL) =>
  fx.agent(serialNumber).requests.filter((request) => request.route === "agent");

/**
 * The request id is the clock in whole seconds: 12,999 ms gives 12. The comparison holds as long
 * as the clock stays within the same second between the call and the check.
 */
const requestIdNow = () => Math.floor(fx.clock.nowMs() / 1000);

describe("reboot and reset inside a local session", () => {
  it.each([
    ["rebootDevice", "reboot", "reboots"],
    ["resetDevice", "reset", "resets"],
  ] as const)("%s sends %s with an empty MAC text when none is given", async (op, action, list) => {
    const cookie = await fx.openSession(ONT_SERIAL);
    const result = await fx.provider[op]({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      userName: "tester",
    });
    expect(result).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [sent] = agentActions();
    expect(agentActions()).toHaveLength(1);
    // Comparing the text rather than the parsed object also fixes the key order. It shows too that
    // `userName`, though given, stays out of the agent's body.
    expect(sent?.bodyText).toBe(JSON.stringify({ action, macList: "", requestId: requestIdNow() }));
    expect(sent?.headers["content-type"]).toBe("application/json");
    expect(sent?.headers.accept).toBe("application/json");
    expect(sent?.headers.cookie).toBe(cookie);
    expect(fx.state.device(ONT_SERIAL)[list]).toEqual([{ via: "agent", macList: "" }]);
    // A local session replaces the cloud path, so a command sent on both sides would fail here.
    expect(fx.cloud.simulator.requestsTo("deviceConfig")).toHaveLength(0);
  });

  it("passes the MAC text on as given", async () => {
    await fx.openSession(ONT_SERIAL);
    await fx.provider.rebootDevice({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      macList: "AA:BB:CC:DD:EE:01,AA:BB:CC:DD:EE:02",
    });
    expect(fx.state.device(ONT_SERIAL).reboots).toEqual([
      { via: "agent", macList: "AA:BB:CC:DD:EE:01,AA:BB:CC:DD:EE:02" },
    ]);
  });

  it("answers the agent's own status, and 400 for an answer without one", async () => {
    await fx.openSession(ONT_SERIAL);
    // The agent's status becomes the `errorCode` unchanged, even a small number that is no HTTP
    // status.
    fx.agent(ONT_SERIAL).script({ action: "reboot", json: { status: 15, message: "Timeout" } });
    await expect(
      fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL }),
    ).resolves.toStrictEqual({ errorCode: 15, errorMessage: "Timeout" });
    // This answer is valid JSON but has no `status`, so the text "ok" in it does not count as
    // success.
    fx.agent(ONT_SERIAL).script({ action: "reset", json: { result: "ok" } });
    await expect(
      fx.provider.resetDevice({ serialNumber: ONT_SERIAL, modelName: MODEL }),
    ).resolves.toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
  });

  it("answers 400 without a stored device record, sending nothing", async () => {
    // Setting the flag without a login chooses the agent side while no device record exists.
    // `agentTarget` then gives null and the command ends with 400; reboot's 407 is kept for
    // requests that cannot be read.
    fx.connections.setMoblieAgentConnect(ONT_SERIAL, true);
    try {
      await expect(
        fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL }),
      ).resolves.toStrictEqual({ errorCode: 400, errorMessage: "Failure" });
      expect(fx.agent(ONT_SERIAL).requests).toHaveLength(0);
    } finally {
      fx.connections.setMoblieAgentConnect(ONT_SERIAL, false);
    }
  });

  it("checks the device's certificate pin before the cookie goes out", async () => {
    await fx.openSession(ONT_SERIAL);
    // The pin must exist before the certificate changes. Without a stored pin there would be
    // nothing for the new certificate to contradict, and the refusal below would prove nothing.
    expect(await fx.pins.get(ONT_SERIAL)).toBeDefined();
    const device = fx.agent(ONT_SERIAL);
    device.presentOtherCertificate();
    try {
      const result = await fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL });
      // Only success is ruled out, so the test does not depend on the exact code of a pin
      // mismatch. The two checks after it matter more: no action arrived, and the device did not
      // restart.
      expect(result.errorCode).not.toBe(200);
      expect(agentActions()).toHaveLength(0);
      expect(fx.state.device(ONT_SERIAL).reboots).toEqual([]);
    } finally {
      device.presentOriginalCertificate();
      await fx.pins.forget(ONT_SERIAL);
    }
  });
});

describe("reboot and reset through the cloud", () => {
  // The factory reset has two names: "reset" in the agent's action and "resetFactory" in the
  // cloud's command. The table keeps the pairs apart, so mixing them up fails.
  it.each([
    ["rebootDevice", "reboot", "reboots"],
    ["resetDevice", "resetFactory", "resets"],
  ] as const)("%s posts %s without MAC list or body", async (op, command, list) => {
    const result = await fx.provider[op]({
      serialNumber: ONT_SERIAL,
      modelName: MODEL,
      macList: "AA:BB:CC:DD:EE:01",
      userName: "tester",
    });
    expect(result).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [sent] = fx.cloud.simulator.requestsTo("deviceConfig");
    expect(sent?.method).toBe("POST");
    // The request carries a MAC list, but the cloud body must not. The text comparison also
    // expects `username` as the last key.
    expect(sent?.rawBody).toBe(
      JSON.stringify({ command, modelName: MODEL, serialNumber: ONT_SERIAL, username: "tester" }),
    );
    expect(sent?.headers["content-type"]).toMatch(/^application\/json/);
    expect(sent?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(fx.state.device(ONT_SERIAL)[list]).toEqual([{ via: "cloud" }]);
  });

  it("sends no username member when the user name is null", async () => {
    // A JSON null reads as absent, so the key is left out instead of being sent as null.
    await fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL, userName: null });
    expect(fx.cloud.simulator.requestsTo("deviceConfig")[0]?.body).toStrictEqual({
      command: "reboot",
      modelName: MODEL,
      serialNumber: ONT_SERIAL,
    });
  });

  it("passes the cloud's code and message on", async () => {
    fx.cloud.simulator.script({
      path: "deviceConfig",
      answer: { json: envelope(503, "Thiết bị đang bận") },
    });
    await expect(
      fx.provider.resetDevice({ serialNumber: ONT_SERIAL, modelName: MODEL }),
    ).resolves.toStrictEqual({ errorCode: 503, errorMessage: "Thiết bị đang bận" });
  });

  it("looks the session flag up as spelt: a session of the lower-case serial is not the upper-case one's", async () => {
    // The session is recorded under the lower-case spelling only, so the upper-case reboot that
    // follows finds no session and goes to the cloud.
    await fx.openSession(ONT_SERIAL, { spelledAs: ONT_SERIAL.toLowerCase() });
    await fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL });
    expect(fx.cloud.simulator.requestsTo("deviceConfig")).toHaveLength(1);
    expect(agentActions()).toHaveLength(0);

    // The lower-case spelling has the session; its record is found under the upper case.
    await fx.provider.rebootDevice({ serialNumber: ONT_SERIAL.toLowerCase(), modelName: MODEL });
    // The count covers both calls: the first reboot added no agent action, so the single one
    // belongs to the lower-case call.
    expect(agentActions()).toHaveLength(1);
  });
});

describe("requests with a key missing or of another type", () => {
  const cases: { name: string; request: JsonMap }[] = [
    { name: "no serial number", request: { modelName: MODEL } },
    { name: "no model name", request: { serialNumber: ONT_SERIAL } },
    { name: "a serial number that is a number", request: { serialNumber: 7, modelName: MODEL } },
  ];
  it.each(cases)("$name: reboot 407, reset and delete 400, nothing sent", async ({ request }) => {
    const failure = (errorCode: number) => ({ errorCode, errorMessage: "Failure" });
    // The two codes come from each command's `badRequest`: reboot uses the device failure, 407,
    // and reset the general failure, 400. Removal reports 400 from its own `catch`.
    await expect(fx.provider.rebootDevice(request)).resolves.toStrictEqual(failure(407));
    await expect(fx.provider.resetDevice(request)).resolves.toStrictEqual(failure(400));
    await expect(fx.provider.deleteDevice(request)).resolves.toStrictEqual(failure(400));
    expect(fx.cloud.simulator.requests).toHaveLength(0);
  });
});

describe("deleteDevice", () => {
  it("goes to the cloud even in a session and clears the device afterwards, without waiting", async () => {
    await fx.openSession(ONT_SERIAL);
    const result = await fx.provider.deleteDevice({
      modelName: MODEL,
      serialNumber: ONT_SERIAL,
      userName: "tester",
    });
    expect(result).toStrictEqual({ errorCode: 200, errorMessage: "Success" });
    const [sent] = fx.cloud.simulator.requestsTo("deleteDevice");
    expect(sent?.method).toBe("GET");
    // The raw query fixes the parameter order as well as the values.
    expect(sent?.rawQuery).toBe(`modelName=${MODEL}&serialNumber=${ONT_SERIAL}&username=tester`);
    expect(sent?.headers["content-type"]).toBeUndefined();
    expect(agentActions()).toHaveLength(0);
    // The clearing was started and is still running when the result came.
    expect(
      fx.clearings.map(({ serialNumber, removeDevice }) => ({ serialNumber, removeDevice })),
    ).toEqual([{ serialNumber: ONT_SERIAL, removeDevice: true }]);

    // The cloud no longer holds the device.
    fx.connections.setMoblieAgentConnect(ONT_SERIAL, false);
    // With the session flag off, this reboot takes the cloud path, and the 404 shows that the
    // cloud account itself has lost the device.
    await expect(
      fx.provider.rebootDevice({ serialNumber: ONT_SERIAL, modelName: MODEL }),
    ).resolves.toStrictEqual({
      errorCode: 404,
      errorMessage: `Device ${ONT_SERIAL} is not in the account`,
    });
  });

  it("keeps the phone's stores when the cloud refuses", async () => {
    fx.cloud.simulator.script({ path: "deleteDevice", answer: { json: envelope(500, "Lỗi") } });
    await expect(
      fx.provider.deleteDevice({ modelName: MODEL, serialNumber: ONT_SERIAL }),
    ).resolves.toStrictEqual({ errorCode: 500, errorMessage: "Lỗi" });
    // A code other than 200 returns before the clearing starts, so the phone keeps its data for a
    // device that is still in the account.
    expect(fx.clearings).toHaveLength(0);
  });

  it("keeps its result when the clearing fails", async () => {
    const provider = new ControlProvider({
      ...fx.parts,
      // The rejection arrives after the cloud has confirmed. It must be caught and logged, neither
      // changing the 200 nor surfacing as an unhandled rejection.
      clearDevice: () => Promise.reject(new Error("store unavailable")),
    });
    await expect(
      provider.deleteDevice({ modelName: MODEL, serialNumber: ONT_SERIAL }),
    ).resolves.toStrictEqual({ errorCode: 200, errorMessage: "Success" });
  });
});
