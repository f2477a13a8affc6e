/*
 * Exercises `configureNorbex` end to end on a test platform, with the object graph it returns as
 * the point of inspection. The first case writes through the runtime's stores and then reads the
 * plain store underneath, so it sees what really comes to rest there. The other two go through
 * `NorbexAPI`, once by its shared instance and once by a new one, to show that the facade answers
 * from the runtime configured last before it. Each case configures its own runtime before touching
 * the facade, and that order matters because the facade is not handed the runtime directly.
 */
import { describe, expect, it } from "vitest";

import { createTestPlatform } from "../../test/test_platform";
import { MemoryPreferenceStore } from "../platform/js/memory_preference_store";
import { defaultNorbexSettings } from "../settings/norbex_settings";
import { AccessTokenManagement } from "./authentication/access_token_management";
import { configureNorbex } from "./configure_norbex";
import { NorbexAPI } from "./norbex_api";
import type { NorbexProviderFactories } from "./norbex_api_routing";
import type { NorbexRuntime } from "./norbex_runtime";

describe("configureNorbex", () => {
  it("seals the preference store under every store of the graph", async () => {
    // Kept in a variable so that the test can read beneath the seal; the runtime exposes only the
    // sealed store.
    const plain = new MemoryPreferenceStore();
    const runtime = configureNorbex({
      platform: createTestPlatform({ preferences: plain }),
      settings: defaultNorbexSettings,
    });
    expect(runtime.platform.preferences).toBe(runtime.preferences);

    await runtime.preferences.setString("_LOCAL_DEVICE", '{"password":"secret-1"}');
    const stored = await plain.getString("_LOCAL_DEVICE");
    // Checked first, so that the next assertion looks at a value that was really written.
    expect(stored).not.toBeNull();
    expect(stored).not.toContain("secret-1");
    expect(await runtime.preferences.getString("_LOCAL_DEVICE")).toBe('{"password":"secret-1"}');

    const pin = "ab".repeat(32);
    await runtime.pins.pin("sn1", pin);
    expect(await plain.getString("_AGENT_CERTIFICATE_PIN_SN1")).not.toContain(pin);
    // Pinned as "sn1" and read as "SN1": the pin is found whatever the letter case of the serial
    // number.
    expect(await runtime.pins.get("SN1")).toBe(pin);
    // The token keeper keeps its record in the same sealed store.
    const deviceId = await runtime.tokens.deviceUtils.deviceId();
    await runtime.tokens.repository.insert(
      new AccessTokenManagement({ appId: "a", deviceId, version: "1", accessToken: "tok-1" }),
      deviceId,
    );
    expect(await runtime.tokens.getAccessToken()).toBe("tok-1");
    // Reads the raw value under each key, so the token is looked for without knowing which key
    // holds it.
    const raw = await Promise.all((await plain.keys()).map((key) => plain.getString(key)));
    expect(raw.join("\n")).not.toContain("tok-1");
  });

  it("builds one graph: the facade's providers see the runtime's registries", async () => {
    const runtime = configureNorbex({
      platform: createTestPlatform(),
      settings: defaultNorbexSettings,
    });
    // Set on the runtime's registry and read back through the facade; with two registries the
    // answer would not be "true".
    runtime.connections.setMoblieAgentConnect("SN-GRAPH", true);
    expect(await NorbexAPI.shared.isLocalConnect({ serialNumber: "SN-GRAPH" })).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: { status: "true" },
    });
  });

  it("wires the shared facade's providers over the runtime, made on first use", async () => {
    const made: NorbexRuntime[] = [];
    const answer = { errorCode: 200, errorMessage: "Success", data: { status: "false" } };
    const wiring = (runtime: NorbexRuntime): NorbexProviderFactories => {
      // Returning `never` lets one function stand in for members of any return type, and a call to
      // it fails the test.
      const unused = (): never => {
        throw new Error("not used in this test");
      };
      return {
        connectProvider: () => {
          // Records both that a provider was built and which runtime it was built over.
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
    // Neither configuring nor constructing the facade calls the factory; the call below does,
    // once.
    expect(made).toEqual([]);
    expect(await api.isLocalConnect({ serialNumber: "A" })).toBe(answer);
    expect(made).toEqual([runtime]);
  });
});
