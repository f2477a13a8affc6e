/*
 * Runs the public API end to end over real sockets: one long test registers, discovers the device,
 * logs in, acts on it, logs out and recovers from a rejected cloud token. The set-up starts a
 * cloud, an agent and a discovery responder, then configures the SDK with settings that point at
 * all three. The steps depend on their order, since the discovered address feeds the login and the
 * session carries the actions. The logger and the plain preference store are kept outside the SDK,
 * so the test can check what was logged and what rests in storage.
 */
import {
  cloudSimulatorSettings,
  sharedTestPki,
  startAgentSimulator,
  startCloudSimulator,
  type CloudSimulator,
  type RunningAgentSimulator,
} from "simulator";
import { registerDeviceControlActions } from "../../simulator/src/agent/handlers/device_control";
import { registerDeviceInfoRoutes } from "../../simulator/src/cloud/handlers/device_info_routes";
import {
  discoveryDevicesOf,
  startDiscoveryResponder,
  type DiscoveryResponder,
} from "../../simulator/src/discovery/index";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

import type { ConnectProvider } from "../src/core/connect_provider/connect_provider";
import { NorbexAPI } from "../src/core/norbex_api";
import { norbexProviders } from "../src/core/norbex_provider_wiring";
import { configureNorbex } from "../src/core/configure_norbex";
import type { SDKResponseJson } from "../src/core/response/sdk_response";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { RecordingLogger } from "../src/platform/js/recording_logger";
import { NodeAgentHttps } from "../src/platform/node/node_agent_https";
import { NodeUdp } from "../src/platform/node/node_udp";
import { MemoryPreferenceStore } from "../src/platform/js/memory_preference_store";
import { readSettings, type NorbexSettings } from "../src/settings/norbex_settings";
import { createTestPlatform } from "./test_platform";
import { FAKED_TIMERS, ObservedUdp, settle } from "./udp_observer";

const SERIAL = "TSLO00000001";
const MODEL = "HB510K";
// A password no other text of the run contains, so that the log can be searched for it.
const LOGIN = { user: "admin", password: "Mật-khẩu-e2e-7781" };
/**
 * Collects the text of the whole run, which is searched at the end for secrets.
 */
const logger = new RecordingLogger();

let cloud: CloudSimulator;
let agents: RunningAgentSimulator;
let responder: DiscoveryResponder;
let udp: ObservedUdp;
let api: NorbexAPI;
let settings: NorbexSettings;
/**
 * Held here as well as given to the platform, so the test can read the stored values beneath the
 * sealing.
 */
const plainPreferences = new MemoryPreferenceStore();
const connectProviders: ConnectProvider[] = [];

beforeAll(async () => {
  const pki = await sharedTestPki();
  cloud = await startCloudSimulator({ pki });
  registerDeviceInfoRoutes(cloud, {
    devices: [{ serialNumber: SERIAL, modelName: MODEL, deviceType: "ONTONLY" }],
  });
  // Port 0 lets the system choose a free port; the SDK learns the address from the agent's
  // settings and the discovery reply.
  agents = await startAgentSimulator({
    port: 0,
    devices: [{ serialNumber: SERIAL, logins: [LOGIN] }],
  });
  registerDeviceControlActions(agents);
  // The announced devices are derived from the running agents, so the address found by a scan
  // leads to the agent that answers the login.
  responder = await startDiscoveryResponder({
    authenString: agents.authenString,
    devices: discoveryDevicesOf(agents, () => ({
      modelName: MODEL,
      deviceMac: "aa:bb:cc:00:00:01",
      deviceType: 4,
      // The device already holds the app's instruction database, so no upload follows.
      dbVersion: "4",
      ssidName: "Nhà",
    })),
  });

  // Later entries win on equal keys. The port is turned into a string as the other settings are
  // given as text.
  settings = readSettings({
    ...cloudSimulatorSettings(cloud, pki),
    ...agents.settings,
    NORBEX_DISCOVERY_ADDRESS: responder.host,
    NORBEX_DISCOVERY_PORT: String(responder.port),
  });
  // The wrapper counts received datagrams, which lets discover() wait for a real reply while the
  // timers are faked.
  udp = new ObservedUdp(new NodeUdp({ bindAddress: "127.0.0.1" }));
  const platform = createTestPlatform({
    agentHttps: new NodeAgentHttps(),
    udp,
    script: new QuickJsScriptEngine(),
    preferences: plainPreferences,
  });
  configureNorbex({
    platform,
    settings,
    logger,
    // The SDK's own providers; the connect provider is kept so its socket can be closed.
    providers: (runtime) => {
      // The real factories are built once, and the spread keeps them all except the connect
      // provider's, which is wrapped.
      const providers = norbexProviders(runtime);
      return {
        ...providers,
        connectProvider: () => {
          const provider = providers.connectProvider() as ConnectProvider;
          connectProviders.push(provider);
          return provider;
        },
      };
    },
  });
  // The constructor gets nothing but the environment name, so platform and settings must have been
  // configured before this line.
  api = new NorbexAPI("dev");
});

afterAll(async () => {
  // Real timers are back before anything closes, so that no shutdown step waits on a faked clock.
  vi.useRealTimers();
  for (const provider of connectProviders) provider.close();
  // The optional calls cover a set-up that failed before everything was started, and allSettled
  // lets the others finish when one stop fails.
  await Promise.allSettled([agents?.stop(), responder?.close(), cloud?.close()]);
});

/** Runs a discovery with fake timers: the list arrives 3 s after the first reply. */
async function discover(): Promise<SDKResponseJson> {
  // Just the listed timers are faked; the UDP traffic itself stays real.
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
  try {
    const results: SDKResponseJson[] = [];
    // Taken before the scan starts, so that a datagram from an earlier scan cannot pass for this
    // reply.
    const before = udp.received;
    await api.devideScan((response) => results.push(response));
    // The 3 s run from the first reply, so moving the clock before it has arrived would measure
    // the wrong span.
    await settle(() => udp.received > before, "the discovery reply");
    // At 2,999 ms nothing may have been delivered; one more millisecond makes 3,000 and brings
    // exactly one result.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toHaveLength(1);
    return results[0] as SDKResponseJson;
  } finally {
    // In finally, so a failed expectation does not leave the faked clock to the code that runs
    // after it.
    vi.useRealTimers();
  }
}

describe("the facade over the Node adapters and the simulators", () => {
  it("discovers, logs in, acts through the agent, logs out and renews a rejected cloud token", async () => {
    const registered = await api.register({
      appId: "tessel",
      appVersion: "1.0",
      appKey: settings.registrationKey,
    });
    expect(registered.errorCode).toBe(200);

    // Discovery over real UDP on loopback.
    const scan = await discover();
    expect(scan.errorCode).toBe(200);
    const found = (scan.data as { serialNumber: string; ipAddr: string }[])[0];
    expect(found).toMatchObject({ serialNumber: SERIAL, ipAddr: agents.device(SERIAL).address });

    // Login to the device's agent.
    const session = await api.connectDevice({
      serialNumber: SERIAL,
      modelName: MODEL,
      ipAddr: found?.ipAddr ?? "",
      ...LOGIN,
    });
    expect(session.errorCode).toBe(200);
    expect(await api.isLocalConnect({ serialNumber: SERIAL })).toMatchObject({
      data: { status: "true" },
    });
    // The session record, tokens and pin rest sealed in the preference store.
    const keys = await plainPreferences.keys();
    // The session record is stored under the plain serial number. Keys are readable; it is the
    // values that must start with "sealed:".
    expect(keys).toContain(SERIAL);
    for (const key of keys) {
      expect(await plainPreferences.getString(key)).toMatch(/^sealed:/);
    }

    // An action inside the session goes to the agent, not to the cloud.
    const cloudRequestsBefore = cloud.requests.length;
    const reboot = await api.rebootDevice({
      serialNumber: SERIAL,
      modelName: MODEL,
      macList: "aa:bb:cc:00:00:01",
      userName: "tester",
    });
    expect(reboot).toMatchObject({ errorCode: 200 });
    // The agent lists its login requests as well, so the check is for a reboot among the actions
    // and not for an exact list.
    const actions = agents.device(SERIAL).requests.map((request) => request.action);
    expect(actions).toContain("reboot");
    // An unchanged count shows that the open session kept the reboot off the cloud route.
    expect(cloud.requests.length).toBe(cloudRequestsBefore);

    // A provider failure: the caller gets its envelope, the cause reaches the logger.
    agents.device(SERIAL).script({
      route: "agent",
      action: "lanView",
      json: { status: 0, message: "Success", requestId: 1 },
    });
    // Status 0 reports success, yet the scripted answer has no results list. The provider throws
    // on that, and the facade turns it into the general failure envelope, so the cause shows up in
    // the log alone.
    expect(await api.getLanConfig({ serialNumber: SERIAL, modelName: MODEL })).toEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    expect(logger.text()).toContain("ProviderError: The agent answer carries no results list");

    // Logout ends the session.
    expect(await api.logoutDevice({ serialNumber: SERIAL })).toMatchObject({ errorCode: 200 });
    expect(await api.isLocalConnect({ serialNumber: SERIAL })).toMatchObject({
      data: { status: "false" },
    });

    // A cloud look-up whose token is turned away is repeated once with a renewed token.
    cloud.clearRequests();
    // The first search is turned away, one refresh follows, and the second search succeeds, which
    // gives the two searches and one refresh counted below.
    cloud.script({ path: "searchDevice", rejectToken: "http401" });
    const search = await api.searchDevice({ serialNumber: SERIAL, userName: "tester" });
    expect(search).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [{ deviceType: "ONTONLY", modelName: MODEL, serialNumber: SERIAL }],
    });
    const searches = cloud.requestsTo("searchDevice");
    expect(searches).toHaveLength(2);
    expect(cloud.requestsTo("refresh")).toHaveLength(1);
    // Differing headers prove that the repeat used the renewed token and did not just send the old
    // one again.
    expect(searches[1]?.headers.authorization).not.toBe(searches[0]?.headers.authorization);

    // No secret of the run is in anything logged.
    const secrets = [
      LOGIN.password,
      settings.registrationKey,
      ...agents.device(SERIAL).requests.map((request) => String(request.headers.cookie ?? "")),
      ...cloud.requests.map((request) =>
        String(request.headers.authorization ?? "").replace(/^Bearer /, ""),
      ),
    ].filter((secret) => secret.length > 8 && secret !== "null");
    // Guards the loop below: at least four values must be left after the filter, otherwise an
    // almost empty list would let the check pass without testing much.
    expect(secrets.length).toBeGreaterThan(3);
    const logged = logger.text();
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});
