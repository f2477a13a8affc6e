import {
  md5Crypt,
  startAgentSimulator,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import { registerDeviceControlActions } from "../../../../../simulator/src/agent/handlers/device_control";
import { registerDeviceControlCommands } from "../../../../../simulator/src/cloud/handlers/device_control";
import { DeviceControlState } from "../../../../../simulator/src/devices/device_control_state";
import {
  startCloudFixture,
  type CloudClient,
  type CloudFixture,
} from "../../../../test/cloud_fixture";
import { ManualClock } from "../../../../test/test_platform";
import { ConnectionManagement } from "../../../data_management/connection_management";
import { DeviceManagement } from "../../../data_management/device_management";
import { DeviceRepository, deviceRecordKey } from "../../../data_management/device_repository";
import { DeviceStorage } from "../../../data_management/device_storage";
import { SealedPreferenceStore } from "../../../data_management/sealing/sealed_preference_store";
import { NodeAgentHttps } from "../../../platform/node/node_agent_https";
import { NodeAssetReader, NodeFileReader } from "../../../platform/node/node_files";
import { AgentCertificatePins } from "../../agent/agent_certificate_pins";
import { AgentRequest } from "../../agent/agent_request";
import { NorbexAgentOperator } from "../../agent/norbex_agent_operator";
import { isJsonMap } from "../../json";
import { withSettings } from "../../../settings/norbex_settings";
import { ControlProvider, type ControlProviderParts } from "../control_provider";

export const ONT_SERIAL = "TSLO00000001";
export const OTHER_SERIAL = "TSLO00000002";
export const MODEL = "GW040-H";
const LOGIN = { user: "admin", password: "admin" };
const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

/** One clearing the provider started, with the means to let it finish. */
export interface Clearing {
  readonly serialNumber: string;
  readonly removeDevice: boolean;
  finish(): void;
}

/** A cloud simulator, two device agents and the provider over them, all on loopback. */
export interface ControlFixture {
  readonly cloud: CloudFixture;
  readonly agents: RunningAgentSimulator;
  readonly state: DeviceControlState;
  readonly clock: ManualClock;
  readonly client: CloudClient;
  readonly devices: DeviceRepository;
  readonly connections: ConnectionManagement;
  readonly pins: AgentCertificatePins;
  readonly provider: ControlProvider;
  /** The parts of `provider`, for a variant with one part replaced. */
  readonly parts: ControlProviderParts;
  readonly clearings: Clearing[];
  agent(serialNumber: string): SimulatedAgent;
  /**
   * Logs in to the device's agent and leaves what a session leaves: the device record under the
   * upper-cased serial number and the session flag under the serial number as spelt.
   */
  openSession(serialNumber: string, options?: { spelledAs?: string }): Promise<string>;
  /** Forgets sessions, records, flags, recorded requests and scripts between tests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

function readSetCookie(text: string): { id: string; salt: string } {
  const value = (part: string | undefined) => (part ?? "").split("=")[1] ?? "";
  const parts = text.split(";");
  return { id: value(parts[0]), salt: value(parts[3]) };
}

export async function startControlFixture(): Promise<ControlFixture> {
  const cloud = await startCloudFixture();
  const agents = await startAgentSimulator({
    port: 0,
    devices: [
      { serialNumber: ONT_SERIAL, logins: [LOGIN] },
      { serialNumber: OTHER_SERIAL, logins: [LOGIN] },
    ],
  });
  const state = new DeviceControlState();
  registerDeviceControlActions(agents, { state });
  registerDeviceControlCommands(cloud.simulator, { state });

  const clock = new ManualClock(Date.UTC(2024, 4, 1, 8, 30, 15, 750));
  const settings = withSettings(cloud.settings, {
    agentPort: agents.port,
    agentDefaultAddress: agents.devices[0]?.address ?? "127.0.0.2",
    agentAuthenString: agents.authenString,
  });
  const client = await cloud.registeredClient({ platform: { clock }, settings });
  const sealed = SealedPreferenceStore.forPlatform(client.platform);
  const devices = new DeviceRepository(new DeviceStorage(sealed));
  const pins = new AgentCertificatePins(sealed);
  const operator = new NorbexAgentOperator({
    https: new NodeAgentHttps(),
    settings,
    pins,
    assets: new NodeAssetReader(),
    files: new NodeFileReader(),
  });
  const connections = new ConnectionManagement();
  const clearings: Clearing[] = [];
  const parts: ControlProviderParts = {
    devices,
    connections,
    tokens: client.auth,
    cloud: client.operator,
    agent: operator,
    clock,
    checksums: { files: client.platform.files, crypto: client.platform.crypto },
    clearDevice: (serialNumber, { removeDevice }) =>
      new Promise<void>((resolve) => {
        clearings.push({ serialNumber, removeDevice, finish: resolve });
      }),
  };
  const provider = new ControlProvider(parts);
  const opened: string[] = [];

  const agent = (serialNumber: string) => agents.device(serialNumber);
  return {
    cloud,
    agents,
    state,
    clock,
    client,
    devices,
    connections,
    pins,
    provider,
    parts,
    clearings,
    agent,
    async openSession(serialNumber, options = {}) {
      const device = agent(serialNumber);
      const open = AgentRequest.getOpenSessionQery("openSession", 1, agents.authenString);
      const header = await operator.post(device.address, "tessellogin", open.toJson(), {
        serialNumber,
      });
      if (typeof header !== "string") throw new Error("The agent opened no session");
      const { id, salt } = readSetCookie(header);
      const token = md5Crypt(`uid = ${LOGIN.user}; psw = ${LOGIN.password}`, salt);
      const cookie = `SESSIONID=${id};md5=${token}`;
      const answer = await operator.postWithHeader(
        device.address,
        { ...JSON_HEADERS, Cookie: cookie },
        "tessellogin",
        { serialNumber, confirmsLogin: true },
      );
      if (!isJsonMap(answer) || answer.status !== 0) throw new Error("The agent refused the login");
      const record = new DeviceManagement({
        serialNumber,
        modelName: MODEL,
        deviceMac: "A0:B1:C2:D3:E4:F5",
        deviceType: 4,
        ipAddr: device.address,
        authenString: agents.authenString,
        ssidName: "Tessel",
        dbVersion: "3",
        cookies: cookie,
      });
      await devices.insert(record, deviceRecordKey(serialNumber));
      const spelled = options.spelledAs ?? serialNumber;
      connections.setMoblieAgentConnect(spelled, true);
      opened.push(spelled);
      return cookie;
    },
    async reset() {
      for (const device of agents.devices) device.reset();
      cloud.simulator.clearRequests();
      cloud.simulator.clearScript();
      state.reset();
      for (const spelled of opened) connections.setMoblieAgentConnect(spelled, false);
      opened.length = 0;
      for (const serialNumber of [ONT_SERIAL, OTHER_SERIAL]) {
        await devices.delete(deviceRecordKey(serialNumber));
      }
      for (const clearing of clearings) clearing.finish();
      clearings.length = 0;
    },
    async close() {
      await agents.stop();
      await cloud.close();
    },
  };
}
