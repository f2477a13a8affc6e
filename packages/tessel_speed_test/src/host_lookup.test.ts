/*
 * Checks how a failed exchange is sorted into "no network" or something else, and what the
 * settings lookup then raises. Two builders imitate the errors of Node's resolver and of the SDK's
 * transport. The table passes them straight to the classifier, while the last two tests send them
 * through a runner whose port rejects every request.
 */
import { describe, expect, it } from "vitest";

import { HostLookupError, isNoNetworkFailure } from "./host_lookup";
import type { SpeedTestHttpPort } from "./http_port";
import { SpeedTestRunner } from "./speed_test_runner";

/** A failure as Node's resolver raises it. */
function resolverFailure(code: string, host: string): Error {
  return Object.assign(new Error(`getaddrinfo ${code} ${host}`), {
    code,
    errno: code === "ENOTFOUND" ? -3008 : -3001,
    syscall: "getaddrinfo",
  });
}

/** The SDK's transport error of a broken exchange. */
function transportFailure(kind: string, message: string, errno?: number): Error {
  // Without a number errno is still set, but to undefined, which the classifier's comparison
  // treats like a missing one.
  return Object.assign(new Error(message), { name: "TransportError", kind, errno });
}

function runnerRejecting(error: unknown): SpeedTestRunner {
  // Rejects with the very object passed in, which lets the tests below compare by identity.
  const http: SpeedTestHttpPort = { send: () => Promise.reject(error) };
  return new SpeedTestRunner({
    http,
    settingsUrl: "https://speedtest.invalid/speedtest-config.php",
    serverListUrls: ["http://speedtest.invalid/speedtest-servers.php"],
  });
}

describe("a failed settings lookup", () => {
  it.each<[string, unknown, boolean]>([
    ["a name that does not resolve", resolverFailure("ENOTFOUND", "speedtest.invalid"), true],
    ["a resolver without network", resolverFailure("EAI_AGAIN", "speedtest.invalid"), true],
    [
      "the SDK's socket error of a failed lookup",
      transportFailure("socket", "getaddrinfo ENOTFOUND speedtest.invalid", 3008),
      true,
    ],
    [
      "an unreachable network",
      transportFailure("socket", "connect ENETUNREACH 10.0.0.1", 101),
      true,
    ],
    [
      "the phone's failed connection, which tells no more",
      transportFailure("socket", "The connection to speedtest.invalid failed"),
      true,
    ],
    ["a refused connection", transportFailure("socket", "connect ECONNREFUSED", 111), false],
    ["a timeout", transportFailure("timeout", "No answer within 90000 ms"), false],
    ["a certificate refused", transportFailure("tls", "certificate has expired"), false],
    ["a text thrown", "boom", false],
  ])("%s: no network is %s", (_case, error, noNetwork) => {
    expect(isNoNetworkFailure(error)).toBe(noNetwork);
  });

  it("raises the host-lookup text with the service's host when the name does not resolve", async () => {
    const cause = resolverFailure("ENOTFOUND", "speedtest.invalid");
    // The catch turns the rejection into a value, so class, text and cause can be checked on one
    // object. Had the lookup succeeded, the instance check would fail.
    const failure = await runnerRejecting(cause)
      .getSettings()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostLookupError);
    expect((failure as Error).message).toBe("Failed host lookup: 'speedtest.invalid'");
    expect((failure as Error).cause).toBe(cause);
  });

  it("passes any other failure on as it was", async () => {
    const timeout = transportFailure("timeout", "No answer within 90000 ms");
    // toBe demands the same object: a timeout must not be wrapped or copied on its way out.
    await expect(runnerRejecting(timeout).getSettings()).rejects.toBe(timeout);
  });
});
