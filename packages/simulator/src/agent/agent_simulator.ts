import { isIP } from "node:net";

import { assertLoopback } from "../loopback";
import type { AgentActionHandler } from "./agent_types";
import { md5Crypt } from "./md5_crypt";
import { SimulatedAgent, type SimulatedAgentOptions } from "./simulated_agent";

export interface AgentSimulatorOptions {
  /** The devices, each on its own address from `firstAddress` on. */
  readonly devices: readonly AgentDeviceOptions[];
  /** The first device's loopback address; the next ones count up in the last number. */
  readonly firstAddress?: string;
  /** The one agent port of every device; 0 picks a free one. */
  readonly port?: number;
  /** The authentication string every open-session request must carry. */
  readonly authenString?: string;
  /** The fixed text of logins without a user password. */
  readonly unauthenticatedLoginText?: string;
}

/** One device of the simulator, as it is added. */
export type AgentDeviceOptions = Omit<
  SimulatedAgentOptions,
  "authenString" | "unauthenticatedLoginText"
>;

export interface RunningAgentSimulator {
  /** The devices on the network now, in the order they were started. */
  readonly devices: readonly SimulatedAgent[];
  readonly port: number;
  readonly authenString: string;
  readonly unauthenticatedLoginText: string;
  /** Settings variables (NORBEX_…) that point the SDK at these agents. */
  readonly settings: Readonly<Record<string, string>>;
  readonly description: readonly string[];
  /** The device with this serial number (case-insensitive). */
  device(serialNumber: string): SimulatedAgent;
  /** Registers the handler on every device. */
  registerAction(action: string, handler: AgentActionHandler): void;
  /** Starts another device on the next free address; its handlers are the caller's to register. */
  addDevice(device: AgentDeviceOptions): Promise<SimulatedAgent>;
  /** Stops the device and takes it off the network. */
  removeDevice(serialNumber: string): Promise<void>;
  /** Back to the devices it started with: added ones stop, removed ones start again as they were. */
  restoreDevices(): Promise<void>;
  stop(): Promise<void>;
}

/** Values the simulated agents and the SDK share; test values, not any device's. */
export const SIMULATOR_AUTHEN_STRING = md5Crypt("tessel-simulator", "simagent");
export const SIMULATOR_UNAUTHENTICATED_LOGIN_TEXT = "SimText";

function addressAt(first: string, offset: number): string {
  if (isIP(first) !== 4) throw new Error(`Not an IPv4 address: ${first}`);
  const parts = first.split(".").map(Number);
  const last = (parts[3] ?? 0) + offset;
  if (last > 254) throw new Error(`Too many simulated devices after ${first}`);
  const address = [parts[0], parts[1], parts[2], last].join(".");
  assertLoopback(address);
  return address;
}

const MAX_PORT_ATTEMPTS = 5;

/**
 * Starts one HTTPS agent per device on 127.0.0.2, 127.0.0.3, … (by default), all on the same
 * port, as devices on a LAN share the agent port.
 */
export async function startAgentSimulator(
  options: AgentSimulatorOptions,
): Promise<RunningAgentSimulator> {
  const firstAddress = options.firstAddress ?? "127.0.0.2";
  const authenString = options.authenString ?? SIMULATOR_AUTHEN_STRING;
  const unauthenticatedLoginText =
    options.unauthenticatedLoginText ?? SIMULATOR_UNAUTHENTICATED_LOGIN_TEXT;
  const agentOf = (device: AgentDeviceOptions, address: string) =>
    new SimulatedAgent(address, { ...device, authenString, unauthenticatedLoginText });
  const initial = options.devices.map((device, index) =>
    agentOf(device, addressAt(firstAddress, index)),
  );
  const requested = options.port ?? 9000;
  let port = requested;
  for (let attempt = 1; ; attempt++) {
    try {
      for (const [index, device] of initial.entries()) {
        const bound = await device.start(index === 0 ? requested : port);
        if (index === 0) port = bound;
      }
      break;
    } catch (error) {
      await Promise.all(initial.map((device) => device.stop()));
      // A free port on the first address may be taken on another; try a fresh one.
      const code = (error as NodeJS.ErrnoException).code;
      if (requested !== 0 || code !== "EADDRINUSE" || attempt >= MAX_PORT_ATTEMPTS) throw error;
    }
  }
  const devices = [...initial];
  const find = (serialNumber: string) => {
    const wanted = serialNumber.toUpperCase();
    return devices.find((device) => device.serialNumber.toUpperCase() === wanted);
  };
  /** The first address from `firstAddress` on that no device holds. */
  const freeAddress = () => {
    const taken = new Set([...initial, ...devices].map((device) => device.address));
    for (let offset = 0; ; offset++) {
      const address = addressAt(firstAddress, offset);
      if (!taken.has(address)) return address;
    }
  };
  const first = initial[0];
  return {
    get devices() {
      return devices;
    },
    port,
    authenString,
    unauthenticatedLoginText,
    settings: {
      NORBEX_AGENT_PORT: String(port),
      ...(first ? { NORBEX_AGENT_DEFAULT_ADDRESS: first.address } : {}),
      NORBEX_AGENT_AUTHEN_STRING: authenString,
      NORBEX_UNAUTHENTICATED_LOGIN_TEXT: unauthenticatedLoginText,
    },
    get description() {
      return devices.map(
        (device) => `Device agent ${device.serialNumber}: https://${device.address}:${port}`,
      );
    },
    device(serialNumber) {
      const found = find(serialNumber);
      if (!found) throw new Error(`No simulated device ${serialNumber}`);
      return found;
    },
    registerAction(action, handler) {
      for (const device of devices) device.registerAction(action, handler);
    },
    async addDevice(device) {
      if (find(device.serialNumber)) {
        throw new Error(`A simulated device ${device.serialNumber} runs already`);
      }
      const agent = agentOf(device, freeAddress());
      await agent.start(port);
      devices.push(agent);
      return agent;
    },
    async removeDevice(serialNumber) {
      const agent = find(serialNumber);
      if (!agent) throw new Error(`No simulated device ${serialNumber}`);
      devices.splice(devices.indexOf(agent), 1);
      await agent.stop();
    },
    async restoreDevices() {
      const added = devices.filter((device) => !initial.includes(device));
      const removed = initial.filter((device) => !devices.includes(device));
      devices.splice(0, devices.length, ...initial);
      await Promise.all(added.map((device) => device.stop()));
      for (const device of removed) await device.start(port);
    },
    stop: async () => {
      await Promise.all(devices.map((device) => device.stop()));
    },
  };
}
