/**
 * Discovery on a crowded network: 1, 256 and 1024 simulated devices (in a process of their own)
 * answer one scan at once, on loopback. Prints, for each, the devices delivered out of those
 * that answered and when the result came after the first reply, as ratios to the goals: every
 * device, 3000 ms ± 50 ms after the first reply.
 *
 *   npm run bench:discovery        (BENCH_RUNS=3 runs each size; 1 by default)
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { performance } from "node:perf_hooks";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

import { testIdentity } from "../test/test_platform";
import { ActionTypes, getActionTypes } from "../src/core/constants/norbex_ma_api";
import { DiscoveredDevices } from "../src/core/connect_provider/discovered_devices";
import { DISCOVERY_WINDOW_MS, LanDiscovery } from "../src/core/connect_provider/lan_discovery";
import { getDiscoveryQery } from "../src/core/connect_provider/norbex_constants";
import type { SDKResponseJson } from "../src/core/response/sdk_response";
import { DeviceRepository } from "../src/data_management/device_repository";
import { DeviceStorage } from "../src/data_management/device_storage";
import { SealedPreferenceStore } from "../src/data_management/sealing/sealed_preference_store";
import { createNodePlatform } from "../src/platform/node/node_platform";
import { NodeUdp } from "../src/platform/node/node_udp";
import type { PreferenceStore } from "../src/platform/preferences";
import type { UdpOpenOptions, UdpPort, UdpSocket } from "../src/platform/udp";
import { defaultNorbexSettings } from "../src/settings/norbex_settings";

const SIZES = [1, 256, 1024] as const;
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const WINDOW_TOLERANCE_MS = 50;
const AUTHEN = "$1$benchsim$abcdefghijklmnopqrstuv";
const responderScript = fileURLToPath(new URL("./discovery_responder_process.ts", import.meta.url));

/** Notes when the first datagram of a socket reached the SDK. */
class FirstReplyUdp implements UdpPort {
  firstReplyAt: number | undefined;
  constructor(private readonly inner: UdpPort) {}
  async open(options: UdpOpenOptions): Promise<UdpSocket> {
    const socket = await this.inner.open(options);
    return {
      send: (bytes, to) => socket.send(bytes, to),
      onMessage: (listener) =>
        socket.onMessage((bytes, from) => {
          this.firstReplyAt ??= performance.now();
          listener(bytes, from);
        }),
      close: () => socket.close(),
    };
  }
}

async function startResponder(count: number): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", responderScript, String(count), AUTHEN],
    {
      stdio: ["pipe", "pipe", "inherit"],
    },
  );
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const [line] = (await once(lines, "line")) as [string];
  lines.close();
  return { child, port: (JSON.parse(line) as { port: number }).port };
}

/** The discovered-device records over a store, as the SDK keeps them. */
function discoveredDevicesOver(preferences: PreferenceStore): DiscoveredDevices {
  return new DiscoveredDevices({
    preferences,
    devices: new DeviceRepository(new DeviceStorage(preferences)),
  });
}

async function scanOnce(port: number): Promise<{ delivered: number; afterFirstMs: number }> {
  const udp = new FirstReplyUdp(new NodeUdp({ bindAddress: "127.0.0.1" }));
  // The scan as the SDK runs it: every device found stored in the sealed preference store.
  const platform = createNodePlatform({ identity: testIdentity, overrides: { udp } });
  const scan = new LanDiscovery({
    udp,
    query: () => getDiscoveryQery(getActionTypes(ActionTypes.discovery), AUTHEN),
    target: () => ({ address: "127.0.0.1", port }),
    devices: discoveredDevicesOver(SealedPreferenceStore.forPlatform(platform)),
    maxDevices: defaultNorbexSettings.maxDiscoveredDevices,
  });
  const result = new Promise<{ envelope: SDKResponseJson; at: number }>((resolve) => {
    void scan.discovery((envelope) => resolve({ envelope, at: performance.now() }));
  });
  const { envelope, at } = await result;
  const data = (envelope as { data?: unknown }).data;
  return {
    delivered: Array.isArray(data) ? data.length : 0,
    afterFirstMs: udp.firstReplyAt === undefined ? NaN : at - udp.firstReplyAt,
  };
}

let misses = 0;
for (const count of SIZES) {
  const { child, port } = await startResponder(count);
  try {
    for (let run = 1; run <= RUNS; run++) {
      const { delivered, afterFirstMs } = await scanOnce(port);
      const allDelivered = delivered === count;
      const onTime = Math.abs(afterFirstMs - DISCOVERY_WINDOW_MS) <= WINDOW_TOLERANCE_MS;
      if (!allDelivered || !onTime) misses++;
      console.log(
        [
          `${String(count).padStart(4)} devices, run ${run}`,
          `delivered ${String(delivered).padStart(4)}/${count} = ${(delivered / count).toFixed(3)} ${allDelivered ? "ok" : "OFF"}`,
          `result ${afterFirstMs.toFixed(1).padStart(7)} ms after the first reply = ${(afterFirstMs / DISCOVERY_WINDOW_MS).toFixed(4)} of ${DISCOVERY_WINDOW_MS} ms ${onTime ? "ok" : `OFF (±${WINDOW_TOLERANCE_MS} ms)`}`,
        ].join("  |  "),
      );
    }
  } finally {
    child.stdin?.end();
    await once(child, "exit");
  }
}
console.log(misses === 0 ? "Every scan met both goals." : `${misses} scan(s) missed a goal.`);
process.exitCode = misses === 0 ? 0 : 1;
