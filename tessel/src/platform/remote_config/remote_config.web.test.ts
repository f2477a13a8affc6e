/*
 * Runs the web adapter against a local simulator server over real HTTP, checking activation, the
 * minimum interval, rejected answers and the case without a route. The fetching tests share one
 * server and set its answer before they fetch.
 */
import { NodePublicHttp } from "norbex_pkg/node";
import { startRemoteConfigServer, type RunningRemoteConfigServer } from "simulator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { createRemoteConfig } from "./remote_config.web";

describe("preview remote configuration", () => {
  let server: RunningRemoteConfigServer;
  const http = new NodePublicHttp({ keepAlive: false });
  beforeAll(async () => {
    server = await startRemoteConfigServer({ host: "127.0.0.1" });
  });
  afterAll(() => server.close());

  it("activates the route's values on fetch, and no sooner than the minimum interval", async () => {
    server.set({ values: { app_configs: '{"versions":[]}' } });
    const config = createRemoteConfig(server.url, () => http);
    await config.configure({ fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 60_000 });
    expect(await config.getAll()).toEqual({});
    expect(await config.fetchAndActivate()).toBe(true);
    expect(await config.getAll()).toEqual({ app_configs: '{"versions":[]}' });
    // The new answer would count as a change if it were fetched; within the 60 000 ms interval the
    // call returns false without a request, so the server's reads stay at one.
    server.set({ values: {} });
    expect(await config.fetchAndActivate()).toBe(false);
    expect(server.reads).toBe(1);
  });

  it.each([
    [{ values: {}, raw: "not json" }, /not JSON/],
    [{ values: {}, raw: '["a"]' }, /not a JSON object/],
    [{ values: {}, raw: '{"app_configs":{"versions":[]}}' }, /not text/],
    [{ values: {}, status: 500 }, /500/],
  ])("refuses a broken answer %j", async (answer, message) => {
    server.set(answer);
    // Each case builds a fresh adapter; the error is thrown before anything is activated, so
    // `getAll` stays empty.
    const config = createRemoteConfig(server.url, () => http);
    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(await config.getAll()).toEqual({});
  });

  it("without a route holds no value", async () => {
    const config = createRemoteConfig(undefined, () => http);
    expect([await config.fetchAndActivate(), await config.getAll()]).toEqual([false, {}]);
  });
});
