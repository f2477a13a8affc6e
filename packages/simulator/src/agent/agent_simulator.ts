import { isIP } from "node:net";

import { assertLoopback } from "../loopback";
import type { AgentActionHandler } from "./agent_types";
import { md5Crypt } from "./md5_crypt";
import { SimulatedAgent, type SimulatedAgentOptions } from "./simulated_agent";

export interface AgentSimulatorOptions {
  /** The devices, each on its own address from `firstAddress` on. */
  readonly devices: readonly Omit<
    SimulatedAgentOptions,
    "authenString" | "unauthenticatedLoginText"
  >[];
  /** The first device's loopback address; the next ones count up in the last number. */
  readonly firstAddress?: string;
  /** The one agent port of every device; 0 picks a free one. */
  readonly port?: number;
  /** The authentication string every open-session request must carry. */
  readonly authenString?: string;
  /** The fixed text of logins without a user password. */
  readonly unauthenticatedLoginText?: string;
}

export interface RunningAgentSimulator {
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
  const devices = options.devices.map(
    (device, index) =>
      new SimulatedAgent(addressAt(firstAddress, index), {
        ...device,
        authenString,
        unauthenticatedLoginText,
      }),
  );
  const requested = options.port ?? 9000;
  let port = requested;
  for (let attempt = 1; ; attempt++) {
    try {
      for (const [index, device] of devices.entries()) {
        const bound = await device.start(index === 0 ? requested : port);
        if (index === 0) port = bound;
      }
      break;
    } catch (error) {
      await Promise.all(devices.map((device) => device.stop()));
      // A free port on the first address may be taken on another; try a fresh one.
      const code = (error as NodeJS.ErrnoException).code;
      if (requested !== 0 || code !== "EADDRINUSE" || attempt >= MAX_PORT_ATTEMPTS) throw error;
    }
  }
  const first = devices[0];
  return {
    devices,
    port,
    authenString,
    unauthenticatedLoginText,
    settings: {
      NORBEX_AGENT_PORT: String(port),
      ...(first ? { NORBEX_AGENT_DEFAULT_ADDRESS: first.address } : {}),
      NORBEX_AGENT_AUTHEN_STRING: authenString,
      NORBEX_UNAUTHENTICATED_LOGIN_TEXT: unauthenticatedLoginText,
    },
    description: devices.map(
      (device) => `Device agent ${device.serialNumber}: https://${device.address}:${port}`,
    ),
    device(serialNumber) {
      const wanted = serialNumber.toUpperCase();
      const found = devices.find((device) => device.serialNumber.toUpperCase() === wanted);
      if (!found) throw new Error(`No simulated device ${serialNumber}`);
      return found;
    },
    registerAction(action, handler) {
      for (const device of devices) device.registerAction(action, handler);
    },
    stop: async () => {
      await Promise.all(devices.map((device) => device.stop()));
    },
  };
}
