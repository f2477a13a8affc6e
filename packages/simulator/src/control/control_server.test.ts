/*
 * Exercises the control route end to end. One set of simulators and one control server run on
 * loopback for all the tests; commands go in through the SimControl client, and their effect is
 * checked from outside over HTTP, HTTPS and UDP or by reading the simulator objects directly. That
 * state is shared, so a reset before each test gives it a known start, and the record counts
 * expected further down depend on it. The control server has to start after the simulators it
 * drives.
 */
import { createSocket, type Socket } from "node:dgram";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { startAgentSimulator, type RunningAgentSimulator } from "../agent/index";
import { registerDeviceInfoRoutes } from "../cloud/handlers/device_info_routes";
import { startCloudSimulator, type CloudSimulator } from "../cloud/index";
import { DeviceControlState } from "../devices/device_control_state";
import { MeshNodeState } from "../devices/mesh_node_state";
import { OntNetworkState } from "../devices/ont_network_state";
import { OntServicesState } from "../devices/ont_services_state";
import { discoveryDevicesOf, startDiscoveryResponder, type DiscoveryResponder } from "../discovery";
import { sharedTestPki, type TestPki } from "../pki/test_pki";
import { startSpeedTestSimulator, type RunningSpeedTestSimulator } from "../speed_test";
import { SimControl } from "./control_client";
import { startControlServer, type RunningControlServer } from "./control_server";
import type { ControlTarget } from "./control_types";

const SERIAL = "TSLO00000001";

let pki: TestPki;
let cloud: CloudSimulator;
let agents: RunningAgentSimulator;
let discovery: DiscoveryResponder;
let speedTest: RunningSpeedTestSimulator;
let target: ControlTarget;
let server: RunningControlServer;
let sim: SimControl;
let udp: Socket;
const datagrams: string[] = [];

beforeAll(async () => {
  pki = await sharedTestPki();
  cloud = await startCloudSimulator({ pki });
  agents = await startAgentSimulator({
    port: 0,
    devices: [{ serialNumber: SERIAL, logins: [{ user: "admin", password: "admin" }] }],
  });
  discovery = await startDiscoveryResponder({
    authenString: agents.authenString,
    devices: discoveryDevicesOf(agents, () => ({ modelName: "M", deviceMac: "m", deviceType: 4 })),
  });
  speedTest = await startSpeedTestSimulator({ pki });
  target = {
    cloud,
    cloudDevices: registerDeviceInfoRoutes(cloud, {
      devices: [{ serialNumber: SERIAL, modelName: "M", deviceType: "ONTONLY" }],
    }),
    agents,
    discovery,
    speedTest,
    devices: {
      ontNetwork: new OntNetworkState(),
      ontServices: new OntServicesState(),
      control: new DeviceControlState(),
      mesh: new MeshNodeState(),
    },
  };
  // Each reset step runs against the target here and notes what a later reset restores, so the
  // target must be complete and untouched by any test at this point.
  server = await startControlServer({ target });
  sim = new SimControl(server.url);
  udp = createSocket({ type: "udp4" });
  udp.on("message", (message) => datagrams.push(message.toString("utf8")));
  await new Promise<void>((resolve) => udp.bind(0, "127.0.0.1", resolve));
});
afterAll(async () => {
  udp?.close();
  // If beforeAll fails partway, the later variables stay undefined; the optional calls let those
  // already started still be closed.
  await Promise.all([server?.close(), cloud?.close(), agents?.stop(), discovery?.close()]);
  await speedTest?.stop();
});
beforeEach(() => sim.reset());

interface Answer {
  status: number;
  text: string;
}

/**
 * Resolves with the status and the whole text for error statuses too, since the tests assert on
 * 4xx and 5xx answers; a failed connection or TLS handshake rejects instead.
 */
function exchange(
  url: string,
  init: {
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    tls?: { ca: string; cert?: string; key?: string };
  } = {},
): Promise<Answer> {
  const send = url.startsWith("https:") ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    // With agent false each request opens its own connection, so an HTTPS call makes a new
    // handshake and meets the certificate the server presents now.
    const outgoing = send(
      url,
      { method: init.method ?? "GET", headers: init.headers, agent: false, ...init.tls },
      (incoming) => {
        let text = "";
        incoming.setEncoding("utf8");
        incoming.on("data", (chunk: string) => (text += chunk));
        incoming.on("end", () => resolve({ status: incoming.statusCode ?? 0, text }));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(init.body);
  });
}

const cloudTls = () => ({
  ca: pki.authority.certificatePem,
  cert: pki.nonProductionClient.certificatePem,
  key: pki.nonProductionClient.keyPem,
});
const register = () =>
  exchange(`${cloud.origin}/tessel/register`, { method: "POST", body: "{}", tls: cloudTls() });
/**
 * Looks the device up on each call, so the request trusts the certificate the agent holds at that
 * moment, even after agent.certificate has changed it.
 */
const firstLoginStep = () => {
  const device = agents.device(SERIAL);
  return exchange(`https://${device.address}:${agents.port}/tessellogin`, {
    method: "POST",
    body: JSON.stringify({ action: "openSession", authenString: agents.authenString }),
    tls: { ca: device.certificate.certificatePem },
  });
};

/**
 * Returns one entry per reply in order of arrival, so a device that answers twice appears twice.
 * The shared array is emptied first to drop replies to earlier queries.
 */
async function discover(): Promise<string[]> {
  datagrams.length = 0;
  const text = JSON.stringify({ action: "discovery", authenString: agents.authenString });
  udp.send(text, discovery.port, discovery.host);
  // UDP marks no end of the replies and their number is what the tests check, so this waits a
  // fixed time instead of counting.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return datagrams.map((reply) => JSON.parse(reply).data?.results?.[0]?.serialNumber ?? reply);
}

describe("the control route", () => {
  it("scripts each simulator, and a reset puts every one back as it started", async () => {
    await sim.control("cloud.script", {
      path: "register",
      times: "always",
      answer: { status: 503, json: { scripted: true } },
    });
    await sim.control("agent.script", { serialNumber: SERIAL, route: "login", httpStatus: 418 });
    await sim.control("discovery.update", { serialNumber: SERIAL, changes: { dbVersion: "9" } });
    await sim.control("discovery.addDevice", {
      device: {
        serialNumber: "EXTRA",
        modelName: "X",
        deviceMac: "x",
        deviceType: 0,
        ipAddr: "127.0.0.9",
      },
      script: { copies: 2 },
    });
    await sim.control("speedTest.update", { servers: [] });
    // After five wrong passwords even the right one gets 422 below, and 200 again once the reset
    // has run.
    for (let i = 0; i < 5; i++) cloud.accounts.login("tester", "wrong");
    // This line and the next change state directly, without a command, so the reset must restore
    // the state itself rather than undo commands.
    target.cloudDevices.devices.clear();
    target.devices.ontNetwork.device(SERIAL).backups.push({ url: "https://x.invalid/1.cfg" });
    const shownBefore = agents.device(SERIAL).certificate;
    await sim.control("agent.certificate", { serialNumber: SERIAL, present: "other" });

    expect(await register()).toEqual({ status: 503, text: '{"scripted":true}' });
    expect(await register()).toMatchObject({ status: 503 });
    expect(agents.device(SERIAL).certificate).not.toBe(shownBefore);
    await sim.control("agent.certificate", { serialNumber: SERIAL, present: "original" });
    expect((await firstLoginStep()).status).toBe(418);
    // A script with copies: 2 means two replies in all, not two besides the first.
    expect(await discover()).toEqual([SERIAL, "EXTRA", "EXTRA"]);
    expect((await sim.control("discovery.devices")).devices[0]).toMatchObject({ dbVersion: "9" });
    expect((await exchange(speedTest.serversUrl)).text).not.toContain("<server ");
    expect(cloud.accounts.login("tester", "Tessel@2024").json).toMatchObject({ errorCode: 422 });

    // The certificate was already put back by command above, so it is changed again to leave the
    // reset something to restore.
    await sim.control("agent.certificate", { serialNumber: SERIAL, present: "other" });
    await sim.reset();

    expect(await sim.records("cloud")).toEqual([]);
    expect(JSON.parse((await register()).text)).toMatchObject({ errorCode: 400 });
    expect(agents.device(SERIAL).certificate).toBe(shownBefore);
    expect((await firstLoginStep()).status).toBe(401);
    expect(await discover()).toEqual([SERIAL]);
    expect((await sim.control("discovery.devices")).devices[0]).not.toHaveProperty("dbVersion");
    expect((await exchange(speedTest.serversUrl)).text).toContain("<server ");
    expect(cloud.accounts.login("tester", "Tessel@2024").json).toMatchObject({ errorCode: 200 });
    expect([...target.cloudDevices.devices.keys()]).toEqual([SERIAL]);
    expect(target.devices.ontNetwork.device(SERIAL).backups).toEqual(
      new OntNetworkState().device(SERIAL).backups,
    );
  });

  it("reads the records of one simulator, filtered, and forgets them on request", async () => {
    await register();
    await exchange(`${cloud.origin}/tessel/nothing-here`, { tls: cloudTls() });
    await firstLoginStep();
    await discover();

    const registers = await sim.records("cloud", { where: { path: "register", method: "POST" } });
    expect(registers.map((r) => r.path)).toEqual(["register"]);
    expect(await sim.records("cloud")).toHaveLength(2);
    // The serial number matches in any case, and the json filter in part: the body sent also
    // carried authenString, which the filter leaves out.
    const logins = await sim.records("agents", {
      serialNumber: SERIAL.toLowerCase(),
      where: { route: "login", json: { action: "openSession" } },
    });
    expect(logins).toMatchObject([{ serialNumber: SERIAL, route: "login", method: "POST" }]);
    const queries = await sim.records("discovery", { clear: true });
    expect(queries).toMatchObject([{ answered: true, from: { address: "127.0.0.1" } }]);
    expect(await sim.records("discovery")).toEqual([]);
    await exchange(speedTest.serversUrl);
    expect(await sim.records("speedTest", { where: { kind: "serverList" } })).toMatchObject([
      { kind: "serverList", outcome: "completed" },
    ]);
  });

  it("answers a clear error for what it cannot act on", async () => {
    // Headers given by a case are spread last, so they can replace the JSON content type, as the
    // 415 case does.
    const post = (name: string, body: string, headers: Record<string, string> = {}) =>
      exchange(`${server.url}${name}`, {
        method: "POST",
        body,
        headers: { "content-type": "application/json", ...headers },
      });
    // The requests start as this array is built and overlap. Each reset here is refused before its
    // handler runs, so none disturbs another case. The expected statuses depend on the order of
    // the checks: the GET sends no content type yet gets 405, because the method is checked first.
    // The oversized body is 1,048,576 letters plus 10 characters of JSON around them, 1,048,586
    // bytes against a limit of 1,048,576.
    const cases: [string, Promise<Answer>, number, RegExp][] = [
      [
        "from a web page",
        post("reset", "{}", { origin: "http://127.0.0.1:8081" }),
        403,
        /web pages/,
      ],
      ["GET", exchange(`${server.url}reset`), 405, /POST/],
      [
        "outside the prefix",
        exchange(server.url.replace("/control/", "/other"), { method: "POST" }),
        404,
        /control path/,
      ],
      ["not JSON", post("reset", "{nope"), 400, /not JSON/],
      ["a list", post("reset", "[]"), 400, /JSON object/],
      [
        "no JSON type",
        post("reset", "{}", { "content-type": "text/plain" }),
        415,
        /application\/json/,
      ],
      [
        "unknown command",
        post("cloud.nothing", "{}"),
        404,
        /"cloud\.nothing".*known: .*agent\.script/,
      ],
      ["misspelt member", post("cloud.script", '{"pth":"login"}'), 400, /"pth"/],
      ["wrong type", post("agent.script", '{"times":0}'), 400, /"times"/],
      ["unknown device", post("agent.script", '{"serialNumber":"NOPE"}'), 400, /NOPE/],
      ["two bodies", post("cloud.script", '{"answer":{"json":1,"text":"x"}}'), 400, /one body/],
      [
        "bad server list",
        post("speedTest.update", '{"servers":[{"id":"1"}]}'),
        400,
        /servers\[0\]\.id/,
      ],
      [
        "too large",
        post("reset", JSON.stringify({ pad: "x".repeat(1024 * 1024) })),
        413,
        /too large/,
      ],
    ];
    for (const [what, answer, status, message] of cases) {
      const { status: got, text } = await answer;
      expect({ what, status: got }).toEqual({ what, status });
      expect(JSON.parse(text).error).toMatch(message);
    }
    // A serialNumber goes with the agents' records only; the client turns the 400 answer into a
    // rejection that carries the status and the server's message.
    await expect(sim.control("records", { simulator: "cloud", serialNumber: "X" })).rejects.toThrow(
      /HTTP 400.*agents/,
    );
  });

  it("binds loopback only, and its client talks to loopback only", async () => {
    // The host is checked before anything listens, so there is no server to close here.
    await expect(startControlServer({ host: "0.0.0.0", target })).rejects.toThrow(/loopback/);
    // Each address breaks one rule: the first is plain HTTP off loopback, the second HTTPS on
    // loopback. The constructor itself throws, before any request.
    expect(() => new SimControl("http://192.168.1.1:9/control/")).toThrow(/loopback/);
    expect(() => new SimControl("https://127.0.0.1:9/control/")).toThrow(/plain HTTP/);
  });
});
