import type { DeviceManagement } from "../../data_management/device_management";
import { silentLogger, type Logger } from "../../platform/logger";
import type { UdpEndpoint, UdpPort, UdpSocket } from "../../platform/udp";
import { logFailure } from "../log/failure_log";
import type { JsonValue } from "../../codec/json";
import { SdkEnvelope, SDKResponse, type SDKResponseJson } from "../response/sdk_response";
import { readDiscoveryReply } from "./discovery_reply";
import { discoveryQueryBytes } from "./norbex_constants";

/** Receives the one envelope a scan ends with. */
export type DiscoveryCallback = (response: SDKResponseJson) => void;

/** The message of a scan that nobody answered. */
export const DEVICE_NOT_FOUND_MESSAGE = "Không tìm thấy thiết bị";

/** The countdown ticks once a second; a scan starts it at 10 and gives up when it is spent. */
export const DISCOVERY_TICK_MS = 1_000;
export const DISCOVERY_COUNTDOWN = 10;
/** How long a scan goes on collecting after the first accepted reply. */
export const DISCOVERY_WINDOW_MS = 3_000;

export interface LanDiscoveryOptions {
  readonly udp: UdpPort;
  /** The discovery datagram's text. */
  readonly query: () => string;
  /** Where the datagram goes (the broadcast address and the agents' port). */
  readonly target: () => UdpEndpoint;
  /** Where every device found is stored, under its upper-cased serial number. */
  readonly devices: { store(record: DeviceManagement): Promise<void> };
  /**
   * The most distinct devices one scan lists and stores (and the most entries of one device
   * list); replies of further devices are ignored. Unbounded when absent.
   */
  readonly maxDevices?: number;
  /** Where failures are recorded; silent when absent. */
  readonly logger?: Logger;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The LAN scan: one datagram broadcast, the agents' replies collected for a short window, one
 * envelope to the caller's callback. Each scan gets its own socket and lists; timers and late
 * datagrams of an earlier scan never reach a later one.
 */
export class LanDiscovery {
  private socket: UdpSocket | undefined;
  /** Counts the sockets opened; a listener or timer acts only for the current one. */
  private generation = 0;
  private scanCallback: DiscoveryCallback | undefined;
  private deviceListCallback: DiscoveryCallback | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** A reply already stopped the countdown of the current scan. */
  private answered = false;
  private window: Timer | undefined;
  private scanList: JsonValue[] = [];
  /** The "serialNumber" texts of the scan list, as reported. */
  private scanSerials = new Set<string>();
  private deviceListList: JsonValue[] = [];
  private readonly maxDevices: number;
  private readonly logger: Logger;

  constructor(private readonly options: LanDiscoveryOptions) {
    this.maxDevices = options.maxDevices ?? Number.POSITIVE_INFINITY;
    this.logger = options.logger ?? silentLogger;
  }

  /** Scans for full device records. */
  discovery(callback: DiscoveryCallback): Promise<void> {
    return this.scan(callback, "scan");
  }

  /** Scans for the flattened list of main devices and their nodes. */
  getDeviceList(callback: DiscoveryCallback): Promise<void> {
    return this.scan(callback, "deviceList");
  }

  /**
   * Closes the current socket and opens the socket of a new scan, with new empty lists. When
   * the socket cannot be opened the provider has none, and a scan counts down to not-found.
   */
  async _initSocket(): Promise<void> {
    const generation = ++this.generation;
    this.stopCountdown();
    this.stopWindow();
    this.closeSocket();
    this.answered = false;
    this.scanList = [];
    this.scanSerials = new Set();
    this.deviceListList = [];
    let socket: UdpSocket;
    try {
      socket = await this.options.udp.open({ broadcast: true });
    } catch (error) {
      logFailure(this.logger, "The discovery socket cannot be opened", error);
      return;
    }
    if (generation !== this.generation) {
      // A newer scan started while this socket was being bound.
      socket.close();
      return;
    }
    socket.onMessage((bytes) => this.onDatagram(generation, bytes));
    this.socket = socket;
  }

  /**
   * Starts the give-up countdown: a 1 s tick that counts down from `start` and, on the tick
   * that finds it spent, gives the not-found envelope to the scan callback (or, without one, to
   * the device-list callback) and closes the socket.
   */
  _startTimer(start: number): void {
    this.stopCountdown();
    const generation = this.generation;
    let count = start;
    this.countdown = setInterval(() => {
      if (generation !== this.generation) return;
      if (count > 0) {
        count -= 1;
        return;
      }
      this.stopCountdown();
      const callback = this.scanCallback ?? this.deviceListCallback;
      callback?.(new SDKResponse(400, DEVICE_NOT_FOUND_MESSAGE).toJson());
      this.closeSocket();
    }, DISCOVERY_TICK_MS);
  }

  /** Stops every timer and closes the socket; no callback hears of it. */
  close(): void {
    this.generation += 1;
    this.stopCountdown();
    this.stopWindow();
    this.closeSocket();
  }

  private async scan(callback: DiscoveryCallback, kind: "scan" | "deviceList"): Promise<void> {
    const opening = this._initSocket();
    // `_initSocket` counts the new socket before its first wait.
    const generation = this.generation;
    await opening;
    // A newer scan started meanwhile and took over.
    if (generation !== this.generation) return;
    if (kind === "scan") this.scanCallback = callback;
    else this.deviceListCallback = callback;
    const socket = this.socket;
    let start = DISCOVERY_COUNTDOWN;
    if (socket) {
      let sent = 0;
      try {
        const query = this.options.query();
        sent = await socket.send(discoveryQueryBytes(query), this.options.target());
      } catch (error) {
        // A datagram that could not go out counts as zero bytes sent.
        logFailure(this.logger, "The discovery datagram could not be sent", error);
      }
      start = sent > 0 ? DISCOVERY_COUNTDOWN : 0;
    }
    // A reply may already have come in while the send was being confirmed.
    if (generation === this.generation && !this.answered) this._startTimer(start);
  }

  private onDatagram(generation: number, bytes: Uint8Array): void {
    if (generation !== this.generation) return;
    const reply = readDiscoveryReply(bytes, this.options.query());
    if (reply.kind === "ignored") return;
    this.answered = true;
    this.stopCountdown();
    if (reply.kind === "refused") {
      const envelope = new SDKResponse(reply.status, reply.message).toJson();
      if (this.deviceListCallback) {
        const callback = this.deviceListCallback;
        this.deviceListCallback = undefined;
        callback(envelope);
      } else if (this.scanCallback) {
        const callback = this.scanCallback;
        this.scanCallback = undefined;
        callback(envelope);
      }
      // The device's answer ends the scan, as the other two endings do.
      this.closeSocket();
      return;
    }
    if (this.scanCallback) {
      const { record } = reply;
      const known = this.scanSerials.has(record.serialNumber);
      // Past the bound a further device is neither listed nor stored.
      if (known || this.scanList.length < this.maxDevices) {
        this.options.devices
          .store(record)
          .catch((error: unknown) =>
            logFailure(this.logger, "A discovered device could not be stored", error),
          );
        if (!known) {
          this.scanSerials.add(record.serialNumber);
          this.scanList.push(record.toJson());
        }
      }
    }
    if (this.deviceListCallback) {
      for (const item of reply.items) {
        if (this.deviceListList.length >= this.maxDevices) break;
        this.deviceListList.push(item.toJson());
      }
    }
    // A reply that no scan waits for (on the socket bound when the provider was made) opens no
    // window: that socket stays open until a scan replaces it.
    if (this.scanCallback || this.deviceListCallback) this.startWindow(generation);
  }

  /** The first accepted reply opens the collection window; later ones leave it running. */
  private startWindow(generation: number): void {
    if (this.window !== undefined) return;
    this.window = setTimeout(() => {
      this.window = undefined;
      if (generation !== this.generation) return;
      this.deliverLists();
    }, DISCOVERY_WINDOW_MS);
  }

  private deliverLists(): void {
    const scanCallback = this.scanCallback;
    const deviceListCallback = this.deviceListCallback;
    if (scanCallback) {
      this.scanCallback = undefined;
      const list = this.scanList;
      this.scanList = [];
      this.scanSerials = new Set();
      scanCallback(SdkEnvelope.success(list));
    }
    if (deviceListCallback) {
      this.deviceListCallback = undefined;
      deviceListCallback(SdkEnvelope.success(this.deviceListList));
    }
    this.closeSocket();
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private stopWindow(): void {
    if (this.window !== undefined) clearTimeout(this.window);
    this.window = undefined;
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }
}
