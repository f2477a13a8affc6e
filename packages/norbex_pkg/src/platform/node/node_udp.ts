import { createSocket, type Socket } from "node:dgram";

import {
  receiveBufferFor,
  type UdpEndpoint,
  type UdpOpenOptions,
  type UdpPort,
  type UdpSocket,
} from "../udp";

export interface NodeUdpOptions {
  /** The local address sockets bind; the IPv4 any-address by default. */
  readonly bindAddress?: string;
  /** Time to live of the datagrams sent; 1 (the local network only) by default. */
  readonly ttl?: number;
  /**
   * The receive buffer of a socket opened without its own size: room for the replies of 1024
   * devices by default. The system may cap it (Linux at net.core.rmem_max).
   */
  readonly receiveBufferBytes?: number;
}

/** Below this the system's default is kept: it is never made smaller. */
const MIN_RECEIVE_BUFFER_BYTES = 64 * 1024;

/**
 * Asks for a receive buffer of that size, halving the request while the system refuses it
 * (some refuse sizes above their limit instead of capping them); never shrinks the buffer.
 */
function enlargeReceiveBuffer(socket: Socket, bytes: number): void {
  let current: number;
  try {
    current = socket.getRecvBufferSize();
  } catch {
    return;
  }
  for (let size = Math.floor(bytes); size > current && size >= MIN_RECEIVE_BUFFER_BYTES;) {
    try {
      socket.setRecvBufferSize(size);
      return;
    } catch {
      size = Math.floor(size / 2);
    }
  }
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
 * off, time to live 1, broadcast on when asked, and a receive buffer that holds the replies of
 * a crowded network arriving together (the system default holds about 160).
 */
export class NodeUdp implements UdpPort {
  private readonly bindAddress: string;
  private readonly ttl: number;
  private readonly receiveBufferBytes: number;

  constructor(options: NodeUdpOptions = {}) {
    this.bindAddress = options.bindAddress ?? "0.0.0.0";
    this.ttl = options.ttl ?? 1;
    this.receiveBufferBytes = options.receiveBufferBytes ?? receiveBufferFor(1024);
  }

  open(options: UdpOpenOptions): Promise<UdpSocket> {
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
          enlargeReceiveBuffer(socket, options.receiveBufferBytes ?? this.receiveBufferBytes);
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
