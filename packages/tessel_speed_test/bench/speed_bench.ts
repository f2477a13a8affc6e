/**
 * Accuracy bench of the speed tester: runs the download and the upload test against the
 * simulated service paced at known bit rates, on loopback, three runs in a row, and prints what
 * the tester reports over the paced rate; the goal is 0.97 to 1.03. Next to it, what the earlier formulas (elapsed time modulo 60 s, no floor on
 * the time, the upload's largest payload over its smallest time) make of the same transfers.
 *
 * The tester's unit is bytes × 8 / 1024 / s / 1000, so Mbit/s = speed × 1.024.
 */
import { NodePublicHttp } from "../../norbex_pkg/src/platform/node/node_public_http";
import { createTestPki } from "../../simulator/src/pki";
import {
  startSpeedTestSimulator,
  type SimulatedSpeedTestServer,
} from "../../simulator/src/speed_test";
import { SpeedTestRunner, type Server, type TransferMeasurement } from "../src/index";

const RATES_MBIT = [20, 100, 400] as const;
const RUNS = 3;
const GOAL = { low: 0.97, high: 1.03 } as const;
/** Milliseconds each test picture takes at the paced rate, so every case lasts about a second. */
const PICTURE_MS: Readonly<Record<number, number>> = { 350: 30, 750: 60, 1500: 100, 3000: 150 };
const MBIT_PER_UNIT = 1.024;

function earlierDownloadSpeed(measurements: readonly TransferMeasurement[]): number {
  return Math.max(
    ...measurements.map(
      ({ bytes, elapsedMs }) => (bytes * 8) / 1024 / ((elapsedMs % 60000) / 1000) / 1000,
    ),
  );
}

function earlierUploadSpeed(measurements: readonly TransferMeasurement[]): number {
  const largest = Math.max(...measurements.map((m) => m.bytes));
  const fastest = Math.min(...measurements.map((m) => m.elapsedMs));
  return (largest * 8) / 1024 / ((fastest % 60000) / 1000) / 1000;
}

function pictureBytes(mbit: number): Record<number, number> {
  const bytesPerMs = (mbit * 1_000_000) / 8 / 1000;
  return Object.fromEntries(
    Object.entries(PICTURE_MS).map(([side, ms]) => [side, Math.round(bytesPerMs * ms)]),
  );
}

const ratio = (speed: number, mbit: number) => (speed * MBIT_PER_UNIT) / mbit;
const show = (value: number) => (Number.isFinite(value) ? value.toFixed(3) : String(value));

const pki = await createTestPki();
const servers: SimulatedSpeedTestServer[] = RATES_MBIT.map((mbit) => ({
  id: mbit,
  name: `Paced ${mbit} Mbit/s`,
  country: "VN",
  sponsor: "Bench",
  lat: 21.03,
  lon: 105.85,
  download: { bitsPerSecond: mbit * 1_000_000 },
  upload: { bitsPerSecond: mbit * 1_000_000 },
}));
const sim = await startSpeedTestSimulator({ servers, pki });
const http = new NodePublicHttp({ extraTrustPem: [sim.authorityPem] });
let measurements: TransferMeasurement[] = [];
const runner = new SpeedTestRunner({
  http,
  settingsUrl: sim.settingsUrl,
  serverListUrls: [sim.serversUrl],
  onTransfer: (measurement) => measurements.push(measurement),
});

let failures = 0;
try {
  const listed = (await runner.getSettings()).servers;
  for (const mbit of RATES_MBIT) {
    const server = listed.find((s) => s.id === mbit) as Server;
    sim.update({ pictureBytes: pictureBytes(mbit) });
    for (const kind of ["download", "upload"] as const) {
      for (let run = 1; run <= RUNS; run++) {
        measurements = [];
        const started = Date.now();
        const result =
          kind === "download"
            ? await runner.testDownloadSpeed([server])
            : await runner.testUploadSpeed([server]);
        const seconds = (Date.now() - started) / 1000;
        const earlier =
          kind === "download"
            ? earlierDownloadSpeed(measurements)
            : earlierUploadSpeed(measurements);
        const measured = ratio(result.speed, mbit);
        const ok = measured >= GOAL.low && measured <= GOAL.high;
        if (!ok) failures++;
        console.log(
          [
            `${kind.padEnd(8)} ${String(mbit).padStart(3)} Mbit/s run ${run}`,
            `speed ${show(result.speed).padStart(9)}`,
            `measured/paced ${show(measured).padStart(6)} ${ok ? "ok" : "OFF"}`,
            `earlier formulas ${show(ratio(earlier, mbit)).padStart(8)}`,
            `${result.counter} transfers in ${seconds.toFixed(1)} s`,
          ].join("  |  "),
        );
      }
    }
  }
  console.log(
    "The earlier download formula differs only for transfers over 60 s or within 1 ms; the earlier upload formula divides the largest payload by the smallest payload's time.",
  );
  console.log(
    failures === 0
      ? `Every run within ${GOAL.low} to ${GOAL.high} of the paced rate.`
      : `${failures} run(s) outside ${GOAL.low} to ${GOAL.high} of the paced rate.`,
  );
} finally {
  http.close();
  await sim.stop();
  await pki.dispose();
}
process.exitCode = failures === 0 ? 0 : 1;
