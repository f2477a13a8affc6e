/*
 * Exercises the remote-configuration route over real HTTP: values are scripted through the control
 * route and read back with fetch. Both tests share one running set of simulators, so each ends
 * with a reset that puts the starting values back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { SimControl } from "../control/index";
import { startSimulators, type RunningSimulators } from "../simulators";

describe("remote-configuration route", () => {
  let running: RunningSimulators;
  let url: string;
  let sim: SimControl;

  beforeAll(async () => {
    running = await startSimulators({ host: "127.0.0.1" });
    url = running.settings.TESSEL_REMOTE_CONFIG_URL ?? "";
    sim = new SimControl(running.controlUrl);
  });
  afterAll(() => running.stop());

  it("answers the scripted values until the reset, and lets only loopback pages read them", async () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/remote_config$/);
    // Start-up was given no `appVersion`, so the starting values are an empty object.
    expect(await (await fetch(url)).json()).toEqual({});

    const appConfigs = { versions: [{ versionName: "2.3.1", supportedModels: ["TSL-G240"] }] };
    await sim.control("remoteConfig.set", { appConfigs, values: { other: "x" } });
    const fromPreview = await fetch(url, { headers: { origin: "http://127.0.0.1:8081" } });
    expect(fromPreview.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8081");
    const values = (await fromPreview.json()) as Record<string, string>;
    expect(values.other).toBe("x");
    // `app_configs` travels as JSON text inside the JSON answer, so it takes a second parse.
    expect(JSON.parse(values.app_configs ?? "")).toEqual(appConfigs);

    const foreign = await fetch(url, { headers: { origin: "http://example.com" } });
    // The route still answers a foreign origin; it only withholds the header, and the browser then
    // keeps the body from the page.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();

    await sim.reset();
    expect(await (await fetch(url)).json()).toEqual({});
  });

  it("can answer a broken text or another status", async () => {
    await sim.control("remoteConfig.set", { raw: "not json", status: 503 });
    const answer = await fetch(url);
    expect([answer.status, await answer.text()]).toEqual([503, "not json"]);
    await expect(sim.control("remoteConfig.set", { values: { a: 1 } })).rejects.toThrow(/text/);
    await sim.reset();
  });
});
