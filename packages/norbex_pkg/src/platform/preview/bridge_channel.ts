import { TransportError } from "../transport_error";
import type { WebSocketLike } from "./browser_apis";
import { decodeFrame, encodeFrame, type BridgeFrame } from "./bridge_frame";

/** The readyState of an open WebSocket. */
const OPEN = 1;

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

/**
 * A WebSocket to the bridge that carries frames both ways. Listeners hear each frame in order
 * and, once, the end of the channel with its reason.
 */
export class BridgeChannel {
  private readonly frameListeners = new Set<(frame: BridgeFrame) => void>();
  private readonly closeListeners = new Set<(reason: string) => void>();
  /** Frames that came while nobody listened (right after opening), kept in order. */
  private readonly backlog: BridgeFrame[] = [];
  private endReason: string | undefined;

  private constructor(private readonly socket: WebSocketLike) {
    socket.onmessage = (event) => {
      const bytes = bytesOf(event.data);
      if (bytes === undefined) {
        this.close("The preview bridge sent a text message");
        return;
      }
      let frame: BridgeFrame;
      try {
        frame = decodeFrame(bytes);
      } catch (error) {
        this.close(error instanceof Error ? error.message : String(error));
        return;
      }
      this.backlog.push(frame);
      this.deliver();
    };
    socket.onclose = (event) =>
      this.ended(
        event.reason === ""
          ? `The preview bridge closed the channel (${event.code})`
          : event.reason,
      );
    socket.onerror = () => undefined;
  }

  /** Resolves once the socket is open; rejects when the bridge refuses it or is not there. */
  static opened(socket: WebSocketLike): Promise<BridgeChannel> {
    socket.binaryType = "arraybuffer";
    return new Promise((resolve, reject) => {
      socket.onopen = () => resolve(new BridgeChannel(socket));
      const refused = () => {
        socket.onclose = null;
        socket.onerror = null;
        reject(
          new TransportError(
            "other",
            "The preview bridge refused the channel or cannot be reached",
          ),
        );
      };
      socket.onerror = refused;
      socket.onclose = refused;
    });
  }

  get isOpen(): boolean {
    return this.endReason === undefined && this.socket.readyState === OPEN;
  }

  send(meta: object, body?: Uint8Array): void {
    if (!this.isOpen)
      throw new TransportError("other", this.endReason ?? "The preview bridge channel is closed");
    this.socket.send(encodeFrame(meta, body));
  }

  /** Listens to the frames from now on, after any that arrived while nobody listened. */
  onFrame(listener: (frame: BridgeFrame) => void): () => void {
    this.frameListeners.add(listener);
    if (this.backlog.length > 0) queueMicrotask(() => this.deliver());
    return () => this.frameListeners.delete(listener);
  }

  /** Called once when the channel ends, at once when it already has. */
  onClose(listener: (reason: string) => void): void {
    if (this.endReason !== undefined) listener(this.endReason);
    else this.closeListeners.add(listener);
  }

  close(reason = "The channel was closed"): void {
    if (this.endReason !== undefined) return;
    this.socket.close(1000);
    this.ended(reason);
  }

  private deliver(): void {
    while (this.frameListeners.size > 0 && this.backlog.length > 0) {
      const frame = this.backlog.shift() as BridgeFrame;
      for (const listener of [...this.frameListeners]) listener(frame);
    }
  }

  private ended(reason: string): void {
    if (this.endReason !== undefined) return;
    this.endReason = reason;
    this.frameListeners.clear();
    const listeners = [...this.closeListeners];
    this.closeListeners.clear();
    for (const listener of listeners) listener(reason);
  }
}
