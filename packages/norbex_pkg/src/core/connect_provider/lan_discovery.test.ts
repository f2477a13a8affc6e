/*
 * Runs whole LAN scans through a ConnectProvider and checks which envelopes reach the callback, at
 * which millisecond, and what ends up in the device store. One responder on loopback serves the
 * suite; scripted devices answer from it, and a few tests pass in a hand-made socket instead.
 * Network traffic has to be waited for with `settle`, while the scan's windows and the responder's
 * delays pass only when a test advances the faked clock. The usual order is therefore: start the
 * scan, settle until the reply has been received, then advance the time. Advancing before the
 * reply is in would shift the moment its window opens and so the expected times.
 */
import {
  discoveryResult,
  startDiscoveryResponder,
  type DiscoveryDevice,
  type DiscoveryResponder,
} from "../../../../simulator/src/discovery/index";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { ObservedUdp, FAKED_TIMERS, settle } from "../../../test/udp_observer";
import { createTestPlatform } from "../../../test/test_platform";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { NodeUdp } from "../../platform/node/node_udp";
import type { UdpPort, UdpSocket } from "../../platform/udp";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import type { JsonMap } from "../../codec/json";
import type { SDKResponseJson } from "../response/sdk_response";
import { connectProviderOf } from "../norbex_provider_wiring";
import { createNorbexRuntime } from "../norbex_runtime";
import type { ConnectProvider } from "./connect_provider";
import { getDiscoveryQery } from "./norbex_constants";

/**
 * Given both to the scanning side's settings and to the simulated devices, and expected verbatim
 * in the query text.
 */
const AUTHEN = "$1$simagent$abcdefghijklmnopqrstuv";
/**
 * The whole envelope of a scan that ends without a device. It carries no "data", so comparing with
 * `toEqual` also fails if a list, even an empty one, comes along.
 */
const NOT_FOUND = { errorCode: 400, errorMessage: "Không tìm thấy thiết bị" };

/**
 * `changes` is spread last and so wins over the defaults. The responder addresses its devices by
 * serial number, so a test that adds a second device has to give it another one.
 */
const ont = (changes: Partial<DiscoveryDevice> = {}): DiscoveryDevice => ({
  serialNumber: "TSLO00000001",
  modelName: "HB510K",
  deviceMac: "aa:bb:cc:00:00:01",
  deviceType: 4,
  ipAddr: "127.0.0.2",
  authenString: AUTHEN,
  dbVersion: "3",
  ssidName: "Nhà Tôi",
  ...changes,
});

let responder: DiscoveryResponder;

beforeAll(async () => {
  responder = await startDiscoveryResponder({ host: "127.0.0.1" });
});
// The optional call matters when `beforeAll` failed: `responder` is then still undefined, and a
// second error here would only hide the first.
afterAll(() => responder?.close());

interface Scan {
  provider: ConnectProvider;
  udp: ObservedUdp;
  calls: SDKResponseJson[];
  callback: (response: SDKResponseJson) => void;
}

/**
 * Kept outside the tests so that `afterEach` can close the providers even when a test stops at a
 * failed expectation.
 */
let scans: Scan[] = [];

/**
 * Needs the responder to be running, as its host and port are read here. Each call builds a
 * runtime with a preference store of its own, so two scanners in one test share the simulated
 * devices but not the stored records. `settings` comes last and can override the defaults.
 */
function scanner(
  udp: UdpPort = new NodeUdp({ bindAddress: "127.0.0.1" }),
  settings: Parameters<typeof withSettings>[1] = {},
): Scan {
  const observed = new ObservedUdp(udp);
  const runtime = createNorbexRuntime({
    platform: createTestPlatform({ udp: observed, preferences: new MemoryPreferenceStore() }),
    settings: withSettings(defaultNorbexSettings, {
      discoveryAddress: responder.host,
      discoveryPort: responder.port,
      agentAuthenString: AUTHEN,
      ...settings,
    }),
  });
  const provider = connectProviderOf(runtime);
  const calls: SDKResponseJson[] = [];
  const scan = { provider, udp: observed, calls, callback: (r: SDKResponseJson) => calls.push(r) };
  scans.push(scan);
  return scan;
}

/** Starts a scan and waits until the responder has its datagram. */
async function startScan(scan: Scan, kind: "discovery" | "getDeviceList" = "discovery") {
  // `queries` also holds those of earlier scans in the same test, so the count is taken before the
  // start. With one query already there, the wait ends at the second; a plain "at least one" would
  // end at once.
  const before = responder.queries.length;
  await scan.provider[kind](scan.callback);
  await settle(() => responder.queries.length > before, "the discovery datagram");
}

beforeEach(() => {
  // Only the functions named in FAKED_TIMERS are replaced; the rest of the runtime keeps its real
  // timing, which is why replies are awaited with `settle`.
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
  for (const serialNumber of responder.serialNumbers) responder.removeDevice(serialNumber);
  responder.reset();
});

afterEach(() => {
  for (const scan of scans) scan.provider.close();
  scans = [];
  vi.useRealTimers();
});

/**
 * A missing envelope or one without data gives an empty list, so a scan that delivered nothing
 * fails as a readable mismatch and not as a TypeError.
 */
function serials(response: SDKResponseJson | undefined): unknown[] {
  return ((response?.data ?? []) as JsonMap[]).map((entry) => entry.serialNumber);
}

describe("a scan nobody answers", () => {
  it("sends exactly the discovery datagram and gives up 11 s later, closing its socket", async () => {
    const scan = scanner();
    await startScan(scan);
    const [query] = responder.queries;
    // Latin-1 maps one byte to one character, so this comparison covers each byte, including the
    // uneven spacing after the commas and colons.
    expect(Buffer.from(query?.bytes ?? []).toString("latin1")).toBe(
      `{"action": "discovery","clientMac": "02:00:00:00:00:00","authenString": "${AUTHEN}","requestId": 100}`,
    );
    expect(query?.bytes).toEqual(
      new Uint8Array(Buffer.from(getDiscoveryQery("discovery", AUTHEN), "ascii")),
    );
    // One millisecond short of the limit, then the last one: 10,999 + 1 = 11,000. The pair shows
    // that the scan gives up neither earlier nor later.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(scan.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scan.calls).toEqual([NOT_FOUND]);
    // The responder received a query, so at least one socket was opened and the equality cannot
    // hold merely as 0 = 0.
    expect(scan.udp.closed).toBe(scan.udp.opened);
  });

  it("gives up after 11 s when only malformed or unsafe replies come", async () => {
    // Each entry stops at another step of `readDiscoveryReply`: the echo equals the scan's own
    // query, the garbage is neither UTF-8 nor JSON, the third has no "results" array, and the last
    // has a result without the required integer "deviceType".
    const bad: [string, Parameters<DiscoveryResponder["addDevice"]>[1]][] = [
      ["ECHO", { raw: getDiscoveryQery("discovery", AUTHEN) }],
      ["GARBAGE", { raw: new Uint8Array([0xff, 0x00, 0x7b]) }],
      ["NORESULTS", { json: { status: 0, message: "Success", data: {} } }],
      ["NOTYPE", { json: { status: 0, message: "x", data: { results: [{ serialNumber: "A" }] } } }],
    ];
    for (const [serialNumber, script] of bad) responder.addDevice(ont({ serialNumber }), script);
    // Well-formed apart from its address: a host name is not an IP literal, so the device is not
    // listable.
    responder.addDevice(ont({ serialNumber: "HOSTNAME", ipAddr: "evil.example" }));
    const scan = scanner();
    await startScan(scan);
    // Four scripted replies plus the host name one. They must be in before the clock moves, or the
    // test would only repeat the case of no answer at all.
    await settle(() => scan.udp.received === 5, "the five replies");
    await vi.advanceTimersByTimeAsync(11_000);
    expect(scan.calls).toEqual([NOT_FOUND]);
  });

  it("gives up after 1 s when the send reports zero bytes, and after 11 s without a socket", async () => {
    // Opens and accepts the call but reports that nothing was sent, which the scan treats
    // differently from a socket that cannot be opened.
    const silent: UdpSocket = {
      send: async () => 0,
      onMessage: () => undefined,
      close: () => undefined,
    };
    const zero = scanner({ open: async () => silent });
    const unbound = scanner({ open: () => Promise.reject(new Error("EADDRNOTAVAIL")) });
    // The scans are started directly, as `startScan` would wait for a query that never reaches the
    // responder. The clock stands still between the two starts, so both count from the same
    // instant.
    await zero.provider.discovery(zero.callback);
    await unbound.provider.getDeviceList(unbound.callback);
    await vi.advanceTimersByTimeAsync(999);
    expect(zero.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(zero.calls).toEqual([NOT_FOUND]);
    // Adds up to 999 + 1 + 9,999 = 10,999 ms since the start, one short of the 11 s limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(unbound.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(unbound.calls).toEqual([NOT_FOUND]);
  });
});

describe("a scan that devices answer", () => {
  it("delivers one list 3 s after the first reply, with every device of the window", async () => {
    responder.addDevice(ont(), { delayMs: 500 });
    responder.addDevice(
      ont({ serialNumber: "TSLO00000009", ipAddr: "::1", modelName: "XX1", dbVersion: null }),
      { delayMs: 1_500 },
    );
    // The first reply at 500 ms opens a window that ends at 3,500 ms; this one would come 100 ms
    // after that.
    responder.addDevice(ont({ serialNumber: "LATE" }), { delayMs: 3_600 });
    const scan = scanner();
    await startScan(scan);
    await vi.advanceTimersByTimeAsync(500);
    await settle(() => scan.udp.received === 1, "the first reply");
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(() => scan.udp.received === 2, "the second reply");
    // The clock now reads 500 + 1,000 + 1,999 = 3,499 ms. Had the second reply restarted the
    // window, the list would come at 4,500 ms and the next step would fail.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(scan.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scan.calls).toHaveLength(1);
    const [envelope] = scan.calls;
    expect(envelope).toMatchObject({ errorCode: 200, errorMessage: "Success" });
    expect(serials(envelope)).toEqual(["TSLO00000001", "TSLO00000009"]);
    const [first, second] = envelope?.data as JsonMap[];
    expect(first).toMatchObject({
      deviceTypeName: "ONTONLY",
      ssidName: "Nhà Tôi",
      dbVersion: "3",
      deviceImage: "packages/norbex_pkg/assets/hb510k.png",
      cookies: "",
    });
    // A null "dbVersion" becomes the text "null", and a model name without a picture of its own
    // gets the fallback image.
    expect(second).toMatchObject({
      ipAddr: "::1",
      dbVersion: "null",
      deviceImage: "packages/norbex_pkg/assets/mystery.png",
    });
    // The socket is closed with the result: the late device is never heard.
    expect(scan.udp.closed).toBe(scan.udp.opened);
    // Takes the clock to 15,500 ms, past the late reply and the 11 s limit, so neither may cause a
    // second call.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(scan.calls).toHaveLength(1);
  });

  it("lists a device that answers twice once, and stores its second reply", async () => {
    responder.addDevice(ont());
    const second = { ...ont(), ssidName: "Phòng Khách" };
    // The responder knows this device under another serial number, but the scripted JSON carries
    // that of the first one, so the scan sees the same device answer twice.
    responder.addDevice(ont({ serialNumber: "SECOND-COPY" }), {
      delayMs: 1_000,
      json: { status: 0, message: "Success", data: { results: [discoveryResult(second)] } },
    });
    const records = scanner();
    const entries = scanner();
    await startScan(records);
    await settle(() => records.udp.received === 1, "the first copy");
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(() => records.udp.received === 2, "the second copy");
    await vi.advanceTimersByTimeAsync(2_000);
    // The list keeps the first reply while the store keeps the last, so the two differ in
    // "ssidName" on purpose.
    expect(serials(records.calls[0])).toEqual(["TSLO00000001"]);
    expect((records.calls[0]?.data as JsonMap[])[0]).toMatchObject({ ssidName: "Nhà Tôi" });
    const stored = await records.provider.deviceRepository.getString("TSLO00000001");
    expect(stored).toMatchObject({ ssidName: "Phòng Khách" });

    await startScan(entries, "getDeviceList");
    await settle(() => entries.udp.received === 1, "the first copy");
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(() => entries.udp.received === 2, "the second copy");
    await vi.advanceTimersByTimeAsync(2_000);
    // The flattened list does not merge repeated answers: both copies appear.
    expect(serials(entries.calls[0])).toEqual(["TSLO00000001", "TSLO00000001"]);
  });

  it.each(["discovery", "getDeviceList"] as const)(
    "%s lists a serial number of 64 characters and neither lists nor stores one of 65",
    async (kind) => {
      // The limit counts UTF-8 bytes; with ASCII letters bytes and characters agree, so 64 and 65
      // lie exactly on its two sides.
      const longest = "S".repeat(64);
      const tooLong = "T".repeat(65);
      responder.addDevice(ont({ serialNumber: tooLong }));
      responder.addDevice(ont({ serialNumber: longest }), { delayMs: 500 });
      const scan = scanner();
      await startScan(scan, kind);
      await settle(() => scan.udp.received === 1, "the first reply");
      await vi.advanceTimersByTimeAsync(500);
      await settle(() => scan.udp.received === 2, "the second reply");
      await vi.advanceTimersByTimeAsync(3_000);
      expect(serials(scan.calls[0])).toEqual([longest]);
      const stored = async (serialNumber: string) =>
        (await scan.provider.deviceRepository.getString(serialNumber)) !== null;
      // `getDeviceList` stores no records, so even the accepted serial number is found only after
      // a `discovery` scan.
      expect([await stored(longest), await stored(tooLong)]).toEqual([kind === "discovery", false]);
    },
  );

  it("hands a non-zero status on at once, closes the socket and hears nothing more", async () => {
    responder.addDevice(ont({ serialNumber: "BUSY" }), { status: 5, message: "Thiết bị đang bận" });
    responder.addDevice(ont(), { delayMs: 500 });
    const scan = scanner();
    await startScan(scan);
    // No time is advanced here: the error has to arrive without waiting for the 3 s window.
    await settle(() => scan.calls.length === 1, "the device's error");
    expect(scan.calls).toEqual([{ errorCode: 5, errorMessage: "Thiết bị đang bận" }]);
    expect(scan.udp.closed).toBe(scan.udp.opened);
    // Long enough for the second device's reply at 500 ms and for both time limits; the count of
    // one received datagram shows that the socket no longer listens.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(scan.calls).toHaveLength(1);
    expect(scan.udp.received).toBe(1);
  });

  it("gives a mesh main node with two nodes as one record, or as three list entries", async () => {
    // The first node has an empty address and no "dbVersion" or "ssidName", which a node may leave
    // out, unlike the main device's address. The second gives its version as a number, expected
    // back as the text "3".
    const nodes: JsonMap[] = [
      { serialNumber: "node0001", modelName: "MT47RV", deviceMac: "m1", deviceType: 1, ipAddr: "" },
      {
        serialNumber: "NODE0002",
        modelName: "MT85RZ",
        deviceMac: "m2",
        deviceType: 1,
        ipAddr: "127.0.0.9",
        dbVersion: 3,
        ssidName: "Tầng 3",
      },
    ];
    responder.addDevice(
      ont({ serialNumber: "mesh0001", modelName: "MT47RZ", deviceType: 0, deviceList: nodes }),
    );
    const records = scanner();
    await startScan(records);
    await settle(() => records.udp.received === 1, "the reply");
    await vi.advanceTimersByTimeAsync(3_000);
    const [record] = records.calls[0]?.data as JsonMap[];
    expect(record).toMatchObject({ serialNumber: "mesh0001", deviceTypeName: "CAP" });
    expect(record?.deviceList).toEqual([
      expect.objectContaining({
        serialNumber: "node0001",
        deviceTypeName: "MRE",
        deviceImage: "packages/norbex_pkg/assets/mt47rv.png",
      }),
      expect.objectContaining({
        serialNumber: "NODE0002",
        deviceTypeName: "MRE",
        deviceImage: "packages/norbex_pkg/assets/mt85rz.png",
        dbVersion: "3",
      }),
    ]);
    // Records are kept under the upper-case serial number, while the record itself keeps the
    // spelling the device sent. The lookup does not convert its argument, so the lower-case form
    // finds nothing.
    await expect(records.provider.deviceRepository.getString("MESH0001")).resolves.toMatchObject({
      serialNumber: "mesh0001",
    });
    await expect(records.provider.deviceRepository.getString("mesh0001")).resolves.toBeNull();

    const entries = scanner();
    await startScan(entries, "getDeviceList");
    await settle(() => entries.udp.received === 1, "the reply");
    await vi.advanceTimersByTimeAsync(3_000);
    // The main device comes first, then its nodes in reply order. Here "dbVersion" appears as
    // "softwareVersion", and values the first node lacks read "null" as text.
    expect(entries.calls[0]?.data).toEqual([
      expect.objectContaining({
        serialNumber: "mesh0001",
        deviceTypeName: "CAP",
        softwareVersion: "3",
      }),
      expect.objectContaining({
        serialNumber: "node0001",
        softwareVersion: "null",
        ssidName: "null",
      }),
      expect.objectContaining({
        serialNumber: "NODE0002",
        softwareVersion: "3",
        ssidName: "Tầng 3",
      }),
    ]);
  });

  it.each(["discovery", "getDeviceList"] as const)(
    "%s keeps at most the bounded number of devices from a flood of replies",
    async (kind) => {
      let listener: Parameters<UdpSocket["onMessage"]>[0] | undefined;
      const socket: UdpSocket = {
        // Reports the full length as sent, so the scan does not take the 1 s path of a send of
        // zero bytes.
        send: async (bytes) => bytes.length,
        onMessage: (received) => {
          listener = received;
        },
        close: () => undefined,
      };
      const scan = scanner({ open: async () => socket }, { maxDiscoveredDevices: 5 });
      await scan.provider[kind](scan.callback);
      // The 40 replies are handed over without advancing the clock, so all fall into one window
      // and only the bound of 5 can shorten the list. The earliest replies win.
      for (let index = 0; index < 40; index++) {
        const serialNumber = `FLOOD${String(index).padStart(4, "0")}`;
        const reply = {
          status: 0,
          message: "Success",
          data: { results: [{ serialNumber, deviceType: 4, ipAddr: "127.0.0.2" }] },
        };
        listener?.(new Uint8Array(Buffer.from(JSON.stringify(reply), "utf8")), {
          address: "127.0.0.2",
          port: 9000,
        });
      }
      await vi.advanceTimersByTimeAsync(3_000);
      expect(serials(scan.calls[0])).toEqual([
        "FLOOD0000",
        "FLOOD0001",
        "FLOOD0002",
        "FLOOD0003",
        "FLOOD0004",
      ]);
      // Only a device scan stores records, and only those of the devices it lists.
      const stored = async (serialNumber: string) =>
        (await scan.provider.deviceRepository.getString(serialNumber)) !== null;
      expect([await stored("FLOOD0004"), await stored("FLOOD0005")]).toEqual([
        kind === "discovery",
        false,
      ]);
    },
  );

  it("opens no window for a reply that no scan waits for, and keeps the socket open", async () => {
    let listener: Parameters<UdpSocket["onMessage"]>[0] | undefined;
    let closed = 0;
    const socket: UdpSocket = {
      send: async (bytes) => bytes.length,
      onMessage: (received) => {
        listener = received;
      },
      close: () => {
        closed += 1;
      },
    };
    const scan = scanner({ open: async () => socket });
    // Opens the socket without starting a scan, so there is a listener but no callback waiting.
    await scan.provider._initSocket();
    // Has to be checked first: without a listener the optional call below would do nothing, and
    // the remaining expectations, which all look for an absence, would pass without testing
    // anything.
    expect(listener).toBeDefined();
    const reply = {
      status: 0,
      message: "Success",
      data: { results: [{ serialNumber: "STRAY0001", deviceType: 4, ipAddr: "127.0.0.2" }] },
    };
    listener?.(new Uint8Array(Buffer.from(JSON.stringify(reply), "utf8")), {
      address: "127.0.0.2",
      port: 9000,
    });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(scan.calls).toEqual([]);
    expect(closed).toBe(0);
    await expect(scan.provider.deviceRepository.getString("STRAY0001")).resolves.toBeNull();
  });

  it("keeps a replaced scan's window from reaching the scan that replaced it", async () => {
    responder.addDevice(ont());
    const scan = scanner();
    const first: SDKResponseJson[] = [];
    await scan.provider.discovery((response) => first.push(response));
    await settle(() => scan.udp.received === 1, "the first scan's reply");
    await vi.advanceTimersByTimeAsync(2_000);
    // The second scan starts at 2,000 ms, so its reply comes at 4,000 ms and its window ends at
    // 7,000 ms, well apart from the first window's end at 3,000 ms.
    responder.script("TSLO00000001", { delayMs: 2_000 });
    await startScan(scan);
    // The first scan's window would have ended here.
    await vi.advanceTimersByTimeAsync(1_500);
    // The clock reads 3,500 ms: the first window's end has passed, and neither the replaced
    // callback nor the new one may have been called.
    expect(first).toEqual([]);
    expect(scan.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await settle(() => scan.udp.received === 2, "the second scan's reply");
    await vi.advanceTimersByTimeAsync(3_000);
    expect(first).toEqual([]);
    expect(serials(scan.calls[0])).toEqual(["TSLO00000001"]);
  });
});
