/*
 * Runs the discovery responder over real UDP sockets on loopback, then checks how a running agent
 * simulator's devices become discovery devices. One responder and one client serve the whole file,
 * and the client collects each reply text in `received`. Tests add their devices and call `ask`,
 * which waits on both that list and the responder's query log. The hook after each test empties
 * all three.
 */
import { createSocket, type Socket } from "node:dgram";

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";

import { startAgentSimulator, type RunningAgentSimulator } from "../agent/index";
import { discoveryDevicesOf, startDiscoveryResponder, type DiscoveryResponder } from "./index";

const DATAGRAM =
  '{"action": "discovery","clientMac": "02:00:00:00:00:00","authenString": "A","requestId": 100}';

let responder: DiscoveryResponder;
let client: Socket;
const received: string[] = [];

beforeAll(async () => {
  responder = await startDiscoveryResponder({ authenString: "A" });
  client = createSocket({ type: "udp4" });
  client.on("message", (message) => received.push(message.toString("utf8")));
  await new Promise<void>((resolve) => client.bind(0, "127.0.0.1", resolve));
});
afterAll(async () => {
  client?.close();
  await responder?.close();
});
afterEach(() => {
  // `reset` keeps the devices, so they are removed one by one; `serialNumbers` is a copy, which
  // leaves the loop unaffected by the removals.
  for (const serialNumber of responder.serialNumbers) responder.removeDevice(serialNumber);
  responder.reset();
  received.length = 0;
});

const device = (serialNumber: string) => ({
  serialNumber,
  modelName: "HB510K",
  deviceMac: "m",
  deviceType: 4,
  ipAddr: "127.0.0.2",
});

/**
 * `replies` counts everything received since the test began, not just the answers to this
 * datagram.
 */
async function ask(text = DATAGRAM, replies = 0): Promise<string[]> {
  const queries = responder.queries.length;
  client.send(text, responder.port, responder.host);
  const deadline = Date.now() + 2_000;
  // With `replies` at 0 only the query log holds the loop, until the responder has recorded the
  // datagram.
  while (received.length < replies || responder.queries.length === queries) {
    if (Date.now() > deadline) throw new Error("no answer in time");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return [...received];
}

describe("discovery responder", () => {
  it("answers once per device, each reply naming the device, under each script", async () => {
    responder.addDevice(device("PLAIN"));
    responder.addDevice(device("TWICE"), { copies: 2 });
    responder.addDevice(device("BUSY"), { status: 5, message: "Bận" });
    responder.addDevice(device("BROKEN"), { raw: "{not json" });
    responder.addDevice(device("QUIET"), { silent: true });
    responder.addDevice(device("SLOW"), { delayMs: 30 });
    // PLAIN, BUSY, BROKEN and SLOW send one each, TWICE two and QUIET none: six.
    const replies = await ask(DATAGRAM, 6);
    expect(replies).toHaveLength(6);
    // Drops BROKEN's text, on which JSON.parse would throw.
    const parsed = replies.filter((text) => text.startsWith('{"')).map((text) => JSON.parse(text));
    // BUSY's reply has no data, so its status 5 stands in for a serial number. SLOW comes last
    // because of its 30 ms timer; the others are sent at once in the order added.
    expect(parsed.map((reply) => reply.data?.results?.[0]?.serialNumber ?? reply.status)).toEqual([
      "PLAIN",
      "TWICE",
      "TWICE",
      5,
      "SLOW",
    ]);
    expect(parsed[0]).toMatchObject({
      status: 0,
      message: "Success",
      requestId: 100,
      data: { results: [{ ipAddr: "127.0.0.2", deviceType: 4, deviceList: null }] },
    });
    expect(replies).toContain("{not json");
    expect(Buffer.from(responder.queries[0]?.bytes ?? []).toString()).toBe(DATAGRAM);
  });

  it("records but does not answer other datagrams or another authentication string", async () => {
    responder.addDevice(device("PLAIN"));
    await ask("hello");
    await ask(DATAGRAM.replace('"A"', '"B"'));
    // `ask` returned once the queries were recorded, so a wrongly sent reply needs this time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(responder.queries.map((query) => query.answered)).toEqual([false, false]);
  });

  it("reports what an update changed", async () => {
    responder.addDevice({ ...device("PLAIN"), dbVersion: "3" });
    responder.update("PLAIN", { dbVersion: "4" });
    const [reply] = await ask(DATAGRAM, 1);
    expect(JSON.parse(reply ?? "{}").data.results[0].dbVersion).toBe("4");
  });

  it("binds loopback only", async () => {
    // The host is checked before a socket is created, so the rejected start leaves nothing to
    // close.
    await expect(startDiscoveryResponder({ host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});

describe("devices of the agent simulator", () => {
  let agents: RunningAgentSimulator | undefined;
  afterAll(() => agents?.stop());

  it("name each agent's own loopback address", async () => {
    agents = await startAgentSimulator({
      port: 0,
      devices: [{ serialNumber: "S1" }, { serialNumber: "S2" }],
    });
    const devices = discoveryDevicesOf(agents, () => ({
      modelName: "M",
      deviceMac: "m",
      deviceType: 4,
    }));
    expect(devices.map(({ serialNumber, ipAddr }) => [serialNumber, ipAddr])).toEqual([
      ["S1", agents.devices[0]?.address],
      ["S2", agents.devices[1]?.address],
    ]);
    // The details above give no authentication string, so the simulator's own remains; one given
    // there would replace it.
    expect(devices[0]?.authenString).toBe(agents.authenString);
  });
});
