import { once } from "node:events";
import type { Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import { assertLoopback, isLoopbackAddress } from "./loopback";

export interface ListeningServer {
  readonly port: number;
  /** "http://<host>:<port>", with an IPv6 host in brackets. */
  readonly origin: string;
  /** Stops listening and drops the open connections. */
  close(): Promise<void>;
}

/**
 * Starts `server` on a loopback address. Connections from any peer outside loopback are closed
 * before a byte is read.
 */
export async function listenOnLoopback(
  server: Server,
  host: string,
  port: number,
): Promise<ListeningServer> {
  assertLoopback(host);
  const sockets = new Set<Socket>();
  server.on("connection", (socket: Socket) => {
    if (!isLoopbackAddress(socket.remoteAddress ?? "")) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
  });
  server.listen(port, host);
  await once(server, "listening");
  const bound = (server.address() as AddressInfo).port;
  return {
    port: bound,
    origin: `http://${host.includes(":") ? `[${host}]` : host}:${bound}`,
    close: async () => {
      const closed = once(server, "close");
      server.close();
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
