/*
 * Wraps the library's callback-style UDP sockets in promises. `NativeUdp.open` creates and binds a
 * socket and hands it over as a `NativeSocket` only once it is listening; from then on the wrapper
 * owns it, and its `closed` flag decides whether sends and messages still go through.
 */
import dgram from "react-native-udp";

import type { UdpEndpoint, UdpPort, UdpSocket } from "../udp";

type NativeUdpSocket = ReturnType<typeof dgram.createSocket>;
type CreateSocket = (options: { type: string; reusePort?: boolean }) => NativeUdpSocket;

class NativeSocket implements UdpSocket {
  private closed = false;

  constructor(private readonly socket: NativeUdpSocket) {
    // A socket error after binding ends the socket; the scan then runs out its countdown.
    socket.on("error", () => this.close());
  }

  send(bytes: Uint8Array, to: UdpEndpoint): Promise<number> {
    return new Promise((resolve, reject) => {
      if (this.closed) {
        reject(new Error("The UDP socket is closed"));
        return;
      }
      // The library can fail by throwing as well as through the callback; both end in a rejection,
      // and a thrown value that is not an `Error` is wrapped in one.
      try {
        this.socket.send(bytes, 0, bytes.length, to.port, to.address, (error?: Error) => {
          if (error) reject(error);
          else resolve(bytes.length);
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  onMessage(listener: (bytes: Uint8Array, from: UdpEndpoint) => void): void {
    this.socket.on("message", (message: Uint8Array, remote: { address: string; port: number }) => {
      // The message is copied into a new array, so the listener's bytes do not change if the
      // library's buffer does.
      if (!this.closed)
        listener(new Uint8Array(message), { address: remote.address, port: remote.port });
    });
  }

  close(): void {
    if (this.closed) return;
    // Set before the socket is closed, so a second call, or an error event during closing, returns
    // at once.
    this.closed = true;
    this.socket.removeAllListeners("message");
    this.socket.close();
  }
}

/**
 * UDP over react-native-udp: IPv4 sockets on a port the system picks, broadcast on when asked.
 * The library sets no time to live (its `setTTL` only warns), so the system's default stands.
 */
export class NativeUdp implements UdpPort {
  constructor(
    private readonly createSocket: CreateSocket = (options) => dgram.createSocket(options),
  ) {}

  open(options: { broadcast: boolean }): Promise<UdpSocket> {
    return new Promise((resolve, reject) => {
      const socket = this.createSocket({ type: "udp4", reusePort: false });
      const failed = (error: Error) => {
        socket.close();
        reject(error);
      };
      socket.once("error", failed);
      socket.once("listening", () => {
        // The opening handler goes before `NativeSocket` adds its own; left in place, it would
        // close the socket a second time on a later error.
        socket.off("error", failed);
        try {
          socket.setBroadcast(options.broadcast);
        } catch (error) {
          socket.close();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        resolve(new NativeSocket(socket));
      });
      // Binding comes last, when the handlers for both outcomes are in place.
      socket.bind(0);
    });
  }
}
