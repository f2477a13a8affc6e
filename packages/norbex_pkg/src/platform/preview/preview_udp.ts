/*
 * Carries UDP over bridge channels, one channel per socket. Opening waits for the bridge's first
 * frame, and only a "ready" one yields a socket. From then on a send travels out under a numeric
 * id and its promise waits in a map until a frame with the same id settles it, while "message"
 * frames go to the listeners. Closing the channel rejects whatever is still waiting.
 */
import type { UdpEndpoint, UdpOpenOptions, UdpPort, UdpSocket } from "../udp";
import type { BridgeChannel } from "./bridge_channel";
import type { BridgeClient } from "./bridge_client";
import type { BridgeFrame } from "./bridge_frame";
import { bridgeRoutes, countAt, objectAt, textAt, transportErrorOf } from "./bridge_messages";

interface PendingSend {
  resolve(count: number): void;
  reject(error: Error): void;
}

/** A UDP socket the bridge holds open on loopback for as long as the channel lasts. */
class PreviewUdpSocket implements UdpSocket {
  private nextId = 1;
  private readonly pending = new Map<number, PendingSend>();
  private readonly listeners: ((bytes: Uint8Array, from: UdpEndpoint) => void)[] = [];

  constructor(private readonly channel: BridgeChannel) {
    channel.onFrame((frame) => {
      // A frame with missing or mistyped fields makes the readers throw; the channel is then
      // closed with that message as its reason.
      try {
        this.received(frame);
      } catch (error) {
        channel.close(error instanceof Error ? error.message : String(error));
      }
    });
    channel.onClose((reason) => {
      // No answer can arrive after the close, so these promises would otherwise stay pending
      // forever.
      for (const send of this.pending.values()) send.reject(new Error(reason));
      this.pending.clear();
    });
  }

  send(bytes: Uint8Array, to: UdpEndpoint): Promise<number> {
    if (!this.channel.isOpen) return Promise.reject(new Error("The UDP socket is closed"));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before the frame leaves, so that its answer always finds the entry.
      this.pending.set(id, { resolve, reject });
      this.channel.send({ op: "send", id, address: to.address, port: to.port }, bytes);
    });
  }

  onMessage(listener: (bytes: Uint8Array, from: UdpEndpoint) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.channel.close("The UDP socket is closed");
  }

  private received({ meta, body }: BridgeFrame): void {
    if (meta.op === "message") {
      const from = { address: textAt(meta, "address"), port: countAt(meta, "port") };
      // Each listener gets its own copy, so one that changes the bytes does not affect the next.
      for (const listener of this.listeners) listener(body.slice(), from);
      return;
    }
    const send = typeof meta.id === "number" ? this.pending.get(meta.id) : undefined;
    // An answer with an unknown or already settled id is ignored.
    if (send === undefined) return;
    this.pending.delete(meta.id as number);
    if (meta.op === "sent") send.resolve(countAt(meta, "bytes"));
    else send.reject(transportErrorOf(objectAt(meta, "error")));
  }
}

/** UDP through the bridge: each socket is a channel, each datagram a frame. */
export class PreviewUdp implements UdpPort {
  constructor(private readonly bridge: BridgeClient) {}

  async open(options: UdpOpenOptions): Promise<UdpSocket> {
    const channel = await this.bridge.openChannel(bridgeRoutes.udp, {
      broadcast: options.broadcast ? "1" : "0",
      ...(options.receiveBufferBytes === undefined
        ? {}
        : { receiveBufferBytes: String(options.receiveBufferBytes) }),
    });
    await new Promise<void>((resolve, reject) => {
      const stop = channel.onFrame(({ meta }) => {
        stop();
        if (meta.op === "ready") resolve();
        else reject(transportErrorOf(objectAt(meta, "error")));
      });
      // Covers a channel that ends before answering; once the promise has resolved, this rejection
      // has no effect.
      channel.onClose((reason) => reject(new Error(reason)));
    });
    return new PreviewUdpSocket(channel);
  }
}
