/*
 * Runs the real start-up over fake ports, with the SDK's script engine wrapped so that warm-up
 * texts are recorded, and checks that the warm-up waits for idle time and receives the script
 * asset.
 */
import { QuickJsScriptEngine, type ScriptEngine } from "norbex_pkg";

import { createFakeAppPorts } from "../platform/testing/fake_app_ports";
import { createSdkRuntime } from "../platform/sdk/sdk_runtime";
import { startApp } from "./start_up";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the start-up of the phone build", () => {
  it("warms the plain-JavaScript engine with the script asset once the app is idle", async () => {
    const warmUps: (string | undefined)[] = [];
    let phoneEngine: ScriptEngine | undefined;
    let asset = "";
    await startApp({
      createAppPorts: createFakeAppPorts,
      createSdkRuntime: async () => {
        const sdk = await createSdkRuntime();
        phoneEngine = sdk.platform.script;
        asset = await sdk.platform.assets.readText("script_md5.js");
        // The engine's own warm-up is the SDK's to test; here, what the start-up hands it.
        const script: ScriptEngine = {
          call: (...args) => sdk.platform.script.call(...args),
          warmUp: async (text) => void warmUps.push(text),
        };
        return { ...sdk, platform: { ...sdk.platform, script } };
      },
    });
    expect(phoneEngine).toBeInstanceOf(QuickJsScriptEngine);
    // The fake timers hold the idle task back, so startApp resolves before any warm-up has run.
    expect(warmUps).toEqual([]);
    await jest.runOnlyPendingTimersAsync();
    // Shows that the asset was really read, since two empty texts would also pass the next check.
    expect(asset).toMatch(/subnetToPrefix/);
    expect(warmUps).toEqual([asset]);
  });
});
