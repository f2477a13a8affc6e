import { createSocket, type Socket } from "node:dgram";

import type { UdpEndpoint, UdpPort, UdpSocket } from "../udp";

export interface NodeUdpOptions {
  /** The local address sockets bind; the IPv4 any-address by default. */
  readonly bindAddress?: string;
  /** Time to live of the datagrams sent; 1 (the local network only) by default. */
  readonly ttl?: number;
}

class NodeUdpSocket implements UdpSocket {
  private closed = false;

  constructor(private readonly socket: Socket) {
    // A socket error after binding ends the socket; the scan then runs out its countdown.
    socket.on("error", () => this.close());
  }

  send(bytes: Uint8Array, to: UdpEndpoint): Promise<number> {
    return new Promise((resolve, reject) => {
      if (this.closed) {
        reject(new Error("The UDP socket is closed"));
        return;
      }
      try {
        this.socket.send(bytes, to.port, to.address, (error, sent) => {
          if (error) reject(error);
          else resolve(sent);
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  onMessage(listener: (bytes: Uint8Array, from: UdpEndpoint) => void): void {
    this.socket.on("message", (message, remote) => {
      listener(new Uint8Array(message), { address: remote.address, port: remote.port });
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.removeAllListeners("message");
    this.socket.close();
  }
}

/**
 * UDP over `node:dgram`: IPv4 sockets on a port the system picks, address reuse on, port reuse
 * off, time to live 1, broadcast on when asked.
 */
export class NodeUdp implements UdpPort {
  private readonly bindAddress: string;
  private readonly ttl: number;

  constructor(options: NodeUdpOptions = {}) {
    this.bindAddress = options.bindAddress ?? "0.0.0.0";
    this.ttl = options.ttl ?? 1;
  }

  open(options: { broadcast: boolean }): Promise<UdpSocket> {
    return new Promise((resolve, reject) => {
      const socket = createSocket({ type: "udp4", reuseAddr: true });
      const failed = (error: Error) => {
        socket.close();
        reject(error);
      };
      socket.once("error", failed);
      socket.bind({ port: 0, address: this.bindAddress }, () => {
        socket.off("error", failed);
        try {
          socket.setTTL(this.ttl);
          socket.setBroadcast(options.broadcast);
        } catch (error) {
          socket.close();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        resolve(new NodeUdpSocket(socket));
      });
    });
  }
}
