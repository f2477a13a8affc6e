/**
 * The shared HTTP/1.1 client over Node's TLS socket (the phone's transport, with its own
 * certificate check) against the Node adapter, on the same cloud simulator route with the same
 * TLS material, a new connection per request on both sides. Prints requests per second, median
 * latency and the ratio to the goal (at least 0.9 of the Node adapter's requests per second).
 *
 *   npm run bench -w norbex_pkg      (BENCH_REQUESTS=600 for a longer run)
 */
import { startCloudFixture } from "../test/cloud_fixture";
import { measure, median, perSecond, samples, type Samples } from "./bench_stats";
import type { HttpRequest } from "../src/platform/http";
import type { CloudHttpsPort, CloudTlsMaterial } from "../src/platform/https_cloud";
import { NodeCloudHttps } from "../src/platform/node/node_cloud_https";
import { nodeTlsSocketPort } from "../src/platform/tls_http/test/node_tls_socket_port";
import { TlsCloudHttps } from "../src/platform/tls_http/tls_cloud_https";

const GOAL = 0.9;
const requests = Number(process.env.BENCH_REQUESTS ?? 300);
const rounds = 6;
const warmup = 30;

const fixture = await startCloudFixture({
  commands: {
    getWanConfig: () => ({
      json: { errorCode: 200, errorMessage: "Success", body: [{ wanName: "WAN 1", vlanId: 100 }] },
    }),
  },
});
try {
  const environment = fixture.settings.cloud.dev;
  const material: CloudTlsMaterial = {
    trustPem: environment.trustPem,
    clientCertificatePem: environment.clientCertificatePem,
    clientKeyPem: environment.clientKeyPem,
  };
  const registered = await fixture.registeredClient();
  const token = await registered.auth.getAccessToken();
  const request: HttpRequest = {
    method: "GET",
    url: `${fixture.simulator.origin}/tessel/getDeviceConfig?command=getWanConfig&serialNumber=TSL0A1B2C3`,
    headers: { Authorization: `Bearer ${token}` },
    timeoutMs: 10_000,
    maxResponseBytes: 4 * 1024 * 1024,
  };
  const once = (port: CloudHttpsPort) => async () => {
    const response = await port.send(request, material);
    if (response.status !== 200) throw new Error(`Unexpected status ${response.status}`);
    JSON.parse(Buffer.from(response.body).toString("utf8"));
  };
  const node = once(new NodeCloudHttps());
  const shared = once(new TlsCloudHttps({ socket: nodeTlsSocketPort() }));

  const ignored = samples();
  await measure(warmup, node, ignored);
  await measure(warmup, shared, ignored);
  // Alternating rounds, so that drift of the machine's load falls on both sides alike.
  const nodeSamples = samples();
  const sharedSamples = samples();
  for (let round = 0; round < rounds; round += 1) {
    await measure(Math.ceil(requests / rounds), node, nodeSamples);
    await measure(Math.ceil(requests / rounds), shared, sharedSamples);
  }
  const line = (name: string, from: Samples) =>
    `${name.padEnd(34)} ${perSecond(from).toFixed(1).padStart(8)} req/s   median ${median(from.latencies).toFixed(2)} ms`;
  const ratio = perSecond(sharedSamples) / perSecond(nodeSamples);
  console.log(
    `Shared TLS client benchmark: ${requests} sequential GET "getDeviceConfig" each, new TLS connection per request`,
  );
  console.log(line("Node adapter (node:https)", nodeSamples));
  console.log(line("shared client over Node's tls", sharedSamples));
  console.log(
    `ratio (shared / Node) ${ratio.toFixed(2)}, goal ≥ ${GOAL}: ${(ratio / GOAL).toFixed(2)} of the goal${ratio >= GOAL ? "" : "  MISSED"}`,
  );
  process.exitCode = ratio >= GOAL ? 0 : 1;
} finally {
  await fixture.close();
}
