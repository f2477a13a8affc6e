import { createSocket, type RemoteInfo, type Socket } from "node:dgram";

import type { RunningAgentSimulator } from "../agent/agent_simulator";
import type { JsonObject } from "../agent/agent_types";
import { assertLoopback, isLoopbackAddress } from "../loopback";
import { discoveryReplyBytes } from "./discovery_reply";
import type {
  DiscoveryDevice,
  DiscoveryReplyScript,
  ReceivedDiscoveryQuery,
  SentDiscoveryReply,
} from "./discovery_types";

export interface DiscoveryResponderOptions {
  /** The loopback address to bind; 127.0.0.1 by default. */
  readonly host?: string;
  /** 0 (any free port) by default; real agents listen on 9000. */
  readonly port?: number;
  /** The devices on the simulated network, each with its reply script. */
  readonly devices?: readonly (
    DiscoveryDevice | { device: DiscoveryDevice; script?: DiscoveryReplyScript }
  )[];
  /** When set, datagrams carrying another "authenString" go unanswered, as on a real agent. */
  readonly authenString?: string;
}

interface DeviceEntry {
  device: DiscoveryDevice;
  script: DiscoveryReplyScript;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function entryOf(
  given: DiscoveryDevice | { device: DiscoveryDevice; script?: DiscoveryReplyScript },
): DeviceEntry {
  return "device" in given
    ? { device: given.device, script: given.script ?? {} }
    : { device: given, script: {} };
}

/**
 * Stands in for the device agents' discovery listener: a UDP socket on loopback that answers
 * each discovery datagram once per simulated device, each reply naming that device's agent
 * address. Every device follows its own script (delay, copies, a non-zero status, malformed
 * bytes, silence). Delays run on the global timers, so tests with fake timers control them.
 */
export class DiscoveryResponder {
  readonly queries: ReceivedDiscoveryQuery[] = [];
  readonly replies: SentDiscoveryReply[] = [];
  private readonly entries = new Map<string, DeviceEntry>();
  private initialEntries: readonly DeviceEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly queryListeners = new Set<(query: ReceivedDiscoveryQuery) => void>();
  private closed = false;

  private constructor(
    private readonly socket: Socket,
    readonly host: string,
    readonly port: number,
    private readonly authenString: string | undefined,
  ) {
    socket.on("message", (message, remote) => this.receive(message, remote));
    socket.on("error", () => undefined);
  }

  static async start(options: DiscoveryResponderOptions = {}): Promise<DiscoveryResponder> {
    const host = options.host ?? "127.0.0.1";
    assertLoopback(host);
    const socket = createSocket({ type: "udp4" });
    await new Promise<void>((resolve, reject) => {
      socket.once("error", reject);
      socket.bind(options.port ?? 0, host, () => {
        socket.off("error", reject);
        resolve();
      });
    });
    const responder = new DiscoveryResponder(
      socket,
      host,
      socket.address().port,
      options.authenString,
    );
    responder.initialEntries = (options.devices ?? []).map(entryOf);
    responder.restore();
    return responder;
  }

  /** The serial numbers of the devices, in the order they answer. */
  get serialNumbers(): readonly string[] {
    return [...this.entries.keys()];
  }

  /** Adds a device, or replaces the one with the same serial number. */
  addDevice(device: DiscoveryDevice, script: DiscoveryReplyScript = {}): void {
    this.entries.set(device.serialNumber, { device, script });
  }

  removeDevice(serialNumber: string): void {
    this.entries.delete(serialNumber);
  }

  /** The device as it answers now. */
  device(serialNumber: string): DiscoveryDevice {
    return this.entry(serialNumber).device;
  }

  /** Changes what the device reports from now on (its database version after an update). */
  update(serialNumber: string, changes: Partial<Omit<DiscoveryDevice, "serialNumber">>): void {
    const entry = this.entry(serialNumber);
    entry.device = { ...entry.device, ...changes };
  }

  /** Replaces the device's reply script. */
  script(serialNumber: string, script: DiscoveryReplyScript): void {
    this.entry(serialNumber).script = script;
  }

  /** Forgets the recorded queries and replies and cancels replies not yet sent. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.queries.length = 0;
    this.replies.length = 0;
  }

  /** Back to the devices and reply scripts it started with, and no records. */
  restore(): void {
    this.reset();
    this.entries.clear();
    for (const { device, script } of this.initialEntries) this.addDevice(device, script);
  }

  /** Calls the listener for every datagram received; returns the function that stops it. */
  onQuery(listener: (query: ReceivedDiscoveryQuery) => void): () => void {
    this.queryListeners.add(listener);
    return () => this.queryListeners.delete(listener);
  }

  /** The "NORBEX_" settings that point the SDK's discovery at this responder. */
  get settings(): Readonly<Record<string, string>> {
    return { NORBEX_DISCOVERY_ADDRESS: this.host, NORBEX_DISCOVERY_PORT: String(this.port) };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.reset();
    this.queryListeners.clear();
    await new Promise<void>((resolve) => this.socket.close(() => resolve()));
  }

  private entry(serialNumber: string): DeviceEntry {
    const entry = this.entries.get(serialNumber);
    if (!entry) throw new Error(`No simulated device ${serialNumber} on the discovery network`);
    return entry;
  }

  private isDiscovery(text: string): boolean {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isObject(decoded) || decoded.action !== "discovery") return false;
    return this.authenString === undefined || decoded.authenString === this.authenString;
  }

  private receive(message: Buffer, remote: RemoteInfo): void {
    const text = message.toString("utf8");
    const answered = this.isDiscovery(text) && isLoopbackAddress(remote.address);
    const query: ReceivedDiscoveryQuery = {
      bytes: new Uint8Array(message),
      text,
      from: { address: remote.address, port: remote.port },
      answered,
    };
    this.queries.push(query);
    for (const listener of this.queryListeners) listener(query);
    if (!answered) return;
    for (const entry of this.entries.values()) this.answer(entry, query.from);
  }

  private answer(entry: DeviceEntry, to: { address: string; port: number }): void {
    const { device, script } = entry;
    if (script.silent) return;
    const bytes = discoveryReplyBytes(device, script);
    const copies = Math.max(1, script.copies ?? 1);
    for (let copy = 0; copy < copies; copy++) {
      const delay = (script.delayMs ?? 0) + copy * (script.copyIntervalMs ?? 0);
      const send = () => this.send(device.serialNumber, bytes, to);
      if (delay <= 0) {
        send();
      } else {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          send();
        }, delay);
        this.timers.add(timer);
      }
    }
  }

  private send(serialNumber: string, bytes: Buffer, to: { address: string; port: number }): void {
    if (this.closed) return;
    this.replies.push({ serialNumber, bytes: new Uint8Array(bytes), to });
    this.socket.send(bytes, to.port, to.address);
  }
}

export function startDiscoveryResponder(
  options: DiscoveryResponderOptions = {},
): Promise<DiscoveryResponder> {
  return DiscoveryResponder.start(options);
}

/** What a device of the agent simulator reports beyond its serial number and address. */
export type AgentDeviceDetails = Omit<DiscoveryDevice, "serialNumber" | "ipAddr">;

/**
 * The discovery devices of a running agent simulator: each names its own agent's loopback
 * address, so a scan leads the SDK straight to the simulated agents.
 */
export function discoveryDevicesOf(
  agents: Pick<RunningAgentSimulator, "devices" | "authenString">,
  details: (serialNumber: string) => AgentDeviceDetails,
): DiscoveryDevice[] {
  return agents.devices.map((agent) => ({
    authenString: agents.authenString,
    ...details(agent.serialNumber),
    serialNumber: agent.serialNumber,
    ipAddr: agent.address,
  }));
}
