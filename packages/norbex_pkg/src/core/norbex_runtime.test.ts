import { describe, expect, it } from "vitest";

import { createTestPlatform } from "../../test/test_platform";
import { MemoryPreferenceStore } from "../platform/js/memory_preference_store";
import { defaultNorbexSettings } from "../settings/norbex_settings";
import { NorbexAgentOperator } from "./agent/norbex_agent_operator";
import { cloudDefaults } from "./cloud/cloud_context";
import { NorbexAPI } from "./norbex_api";
import type { NorbexProviderFactories } from "./norbex_api_routing";
import { configureNorbex, norbexRuntime, type NorbexRuntime } from "./norbex_runtime";

describe("configureNorbex", () => {
  it("is needed before the runtime is read", () => {
    expect(() => norbexRuntime()).toThrow(/configureNorbex/);
  });

  it("seals the preference store under every shared store", async () => {
    const plain = new MemoryPreferenceStore();
    const runtime = configureNorbex({
      platform: createTestPlatform({ preferences: plain }),
      settings: defaultNorbexSettings,
    });
    expect(norbexRuntime()).toBe(runtime);
    expect(runtime.platform.preferences).toBe(runtime.preferences);
    expect(cloudDefaults().platform.preferences).toBe(runtime.preferences);

    await runtime.preferences.setString("_LOCAL_DEVICE", '{"password":"secret-1"}');
    const stored = await plain.getString("_LOCAL_DEVICE");
    expect(stored).not.toBeNull();
    expect(stored).not.toContain("secret-1");
    expect(await runtime.preferences.getString("_LOCAL_DEVICE")).toBe('{"password":"secret-1"}');

    const pin = "ab".repeat(32);
    await runtime.pins.pin("sn1", pin);
    expect(await plain.getString("_AGENT_CERTIFICATE_PIN_SN1")).not.toContain(pin);
    expect(await runtime.pins.get("SN1")).toBe(pin);
    expect(NorbexAgentOperator.shared).toBeInstanceOf(NorbexAgentOperator);
  });

  it("wires the shared facade's providers over the runtime, made on first use", async () => {
    const made: NorbexRuntime[] = [];
    const answer = { errorCode: 200, errorMessage: "Success", data: { status: "false" } };
    const wiring = (runtime: NorbexRuntime): NorbexProviderFactories => {
      const unused = (): never => {
        throw new Error("not used in this test");
      };
      return {
        connectProvider: () => {
          made.push(runtime);
          return {
            _initSocket: async () => undefined,
            discovery: unused,
            getDeviceList: unused,
            isLocalConnect: async () => answer,
            openSession: unused,
            openSessionUnauthenticate: unused,
            logout: unused,
          };
        },
        setupProvider: unused,
        controlProvider: unused,
        deviceInfoProvider: unused,
        meshSetupProvider: unused,
      };
    };
    const runtime = configureNorbex({
      platform: createTestPlatform(),
      settings: defaultNorbexSettings,
      providers: wiring,
    });
    const api = new NorbexAPI("dev");
    expect(made).toEqual([]);
    expect(await api.isLocalConnect({ serialNumber: "A" })).toBe(answer);
    expect(made).toEqual([runtime]);
  });
});
