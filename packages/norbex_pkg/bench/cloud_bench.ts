/**
 * Cloud client against a raw `node:https` request: the same simulator route, the same TLS
 * material, a new connection per request on both sides. Prints requests per second, median
 * latency and their ratio, and the client's own work per request (mapping, token step), which is
 * the time spent outside the HTTPS port.
 *
 *   npm run bench            (BENCH_REQUESTS=500 for a longer run)
 */
import { request as httpsRequest, type RequestOptions } from "node:https";
import { performance } from "node:perf_hooks";
import { createSecureContext, rootCertificates } from "node:tls";

import { startCloudFixture } from "../test/cloud_fixture";
import { cloudGetHeaders, takeBearerToken } from "../src/core/authentication/token_step";
import type { CloudHttpsPort } from "../src/platform/https_cloud";
import { NodeCloudHttps } from "../src/platform/node/node_cloud_https";
import { measure, median, perSecond, samples, type Samples } from "./bench_stats";

const requests = Number(process.env.BENCH_REQUESTS ?? 300);
const warmup = 30;
const route = "getDeviceConfig";
const query = { modelName: "Tessel X1", serialNumber: "TSL0A1B2C3", command: "getWanConfig" };
const wanList = Array.from({ length: 4 }, (_, index) => ({
  wanName: `WAN ${index}`,
  connectionType: "IPoE",
  vlanId: 100 + index,
  description: "Kết nối Internet",
}));

/**
 * Throughput comes from the wall time of whole rounds, the median from single calls, so a few slow
 * calls lower the first and barely move the second.
 */
const summary = (from: Samples) => ({
  perSecond: perSecond(from),
  median: median(from.latencies),
});

const fixture = await startCloudFixture({
  commands: {
    getWanConfig: () => ({ json: { errorCode: 200, errorMessage: "Success", body: wanList } }),
  },
});
try {
  // The client's port, timed so that the client's own share can be told apart.
  const https = new NodeCloudHttps();
  // Filled by the timed port during client calls and read once at the end, for the median that is
  // subtracted from the client's own.
  const portTimes: number[] = [];
  const timedPort: CloudHttpsPort = {
    send: async (request, tls) => {
      const begin = performance.now();
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // record almost no time. A send that fails is timed as well.
        return await https.send(request, tls);
      } finally {
        portTimes.push(performance.now() - begin);
      }
    },
  };
  const client = await fixture.registeredClient({ platform: { cloudHttps: timedPort } });
  const environment = fixture.settings.cloud.dev;

  // The token step runs inside the timed call, so its cost counts as the client's. An errorCode
  // other than 200 throws, which ends the benchmark instead of timing error answers.
  const clientOnce = async () => {
    const bearer = await takeBearerToken(client.auth);
    const answer = await client.operator.get(route, cloudGetHeaders(bearer.authorization), query);
    if ((answer as { errorCode?: unknown }).errorCode !== 200) {
      throw new Error(`Unexpected answer: ${JSON.stringify(answer)}`);
    }
  };

  // Built once and shared by the raw requests, so parsing the certificates is not part of their
  // latency. Setting ca replaces Node's default roots, hence they are listed again beside the
  // fixture's own.
  const secureContext = createSecureContext({
    ca: [...rootCertificates, environment.trustPem],
    cert: environment.clientCertificatePem,
    key: environment.clientKeyPem,
  });
  const token = await client.auth.getAccessToken();
  const path = `/tessel/${route}?${new URLSearchParams(query).toString()}`;
  const rawOnce = () =>
    new Promise<void>((resolve, reject) => {
      // With agent set to false each request gets a one-off agent, so no connection is pooled or
      // reused.
      const options: RequestOptions & { secureContext: typeof secureContext } = {
        host: environment.host,
        port: environment.port,
        path,
        method: "GET",
        headers: { Authorization: `Bearer ${token}` },
        agent: false,
        secureContext,
      };
      const outgoing = httpsRequest(options, (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        // Resolves only once the whole body has arrived and been parsed, so the raw latency
        // includes both.
        incoming.on("end", () => {
          JSON.parse(Buffer.concat(chunks).toString("utf8"));
          resolve();
        });
        incoming.on("error", reject);
      });
      outgoing.on("error", reject);
      outgoing.end();
    });

  const ignored = samples();
  await measure(warmup, rawOnce, ignored);
  await measure(warmup, clientOnce, ignored);
  // Drops the warm-up's port times. The array is emptied in place because the timed port keeps
  // pushing to this same one.
  portTimes.length = 0;
  // Alternating rounds, so that drift of the machine's load falls on both sides alike.
  const rawSamples = samples();
  const sdkSamples = samples();
  const rounds = 4;
  for (let round = 0; round < rounds; round += 1) {
    // Rounded up per round: 300 requests give 4 rounds of 75 a side, while 301 would give 4 of 76,
    // or 304.
    await measure(Math.ceil(requests / rounds), rawOnce, rawSamples);
    await measure(Math.ceil(requests / rounds), clientOnce, sdkSamples);
  }
  const raw = summary(rawSamples);
  const sdk = summary(sdkSamples);
  const portMedian = median(portTimes);

  const line = (name: string, result: { perSecond: number; median: number }) =>
    `${name.padEnd(22)} ${result.perSecond.toFixed(1).padStart(8)} req/s   median ${result.median.toFixed(2)} ms`;
  console.log(
    `Cloud client benchmark: ${requests} sequential GET "${route}" on loopback, new TLS connection each`,
  );
  console.log(line("raw node:https", raw));
  console.log(line("NorbexTSOperator", sdk));
  // Above 1 is good for throughput but bad for latency.
  console.log(
    `ratio (client / raw)   throughput ${(sdk.perSecond / raw.perSecond).toFixed(2)}   median latency ${(sdk.median / raw.median).toFixed(2)}`,
  );
  // A difference of two medians, not a median of differences: 4.00 ms for the client and 3.70 ms
  // in the port give 0.30 ms, or 7.5 %. A negative result is shown as 0.
  const ownWork = Math.max(0, sdk.median - portMedian);
  console.log(
    `client's own work      median ${ownWork.toFixed(2)} ms per request (${((ownWork / sdk.median) * 100).toFixed(1)} % of a request)`,
  );
} finally {
  await fixture.close();
}
