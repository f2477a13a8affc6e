import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";

import {
  BRIDGE_PATH,
  BRIDGE_WS_PROTOCOL,
  bridgeRoutes,
  UPLOAD_CHUNK_BYTES,
} from "norbex_pkg/preview";
import { WebSocketServer, type WebSocket } from "ws";

import { checkRequest } from "./bridge_guard";
import { bridgeHttpHandler } from "./bridge_http";
import {
  defaultBridgeLimits,
  nodeBridgeTransports,
  type BridgeLimits,
  type BridgeTransports,
} from "./bridge_transports";
import { serveUdpChannel } from "./bridge_udp";
import { serveUploadChannel } from "./bridge_upload";

export interface PreviewBridgeOptions {
  /** The Node adapters by default; tests hand in recorders. */
  readonly transports?: BridgeTransports;
  readonly limits?: Partial<BridgeLimits>;
  /** This run's token; a fresh random one by default. */
  readonly token?: string;
}

/**
 * The loopback bridge of the browser preview, mounted on the preview server under
 * `BRIDGE_PATH`: it carries the page's cloud, agent and public HTTPS and its UDP sockets
 * through the Node adapters. It is no open proxy: a request must address loopback, come from
 * the page's own origin and carry the run's token, and it may only reach loopback addresses;
 * anything else is refused with 403 before a single byte goes out.
 */
export interface PreviewBridge {
  readonly token: string;
  /** Serves a request under the bridge's path; answers false for any other path. */
  handleRequest(request: IncomingMessage, response: ServerResponse): boolean;
  /** Takes a WebSocket upgrade under the bridge's path; answers false for any other path. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Ends every open channel (and its UDP socket or upload). */
  close(): Promise<void>;
}

function routeOf(url: string | undefined): { route: string; query: URLSearchParams } | undefined {
  const parsed = new URL(url ?? "/", "http://bridge");
  if (!parsed.pathname.startsWith(`${BRIDGE_PATH}/`)) return undefined;
  return { route: parsed.pathname.slice(BRIDGE_PATH.length + 1), query: parsed.searchParams };
}

function refuseUpgrade(socket: Duplex, status: number, text: string, message: string): void {
  const body = Buffer.from(message);
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${body.length}\r\n\r\n${body.toString()}`,
  );
  socket.destroy();
}

/**
 * A fault on one channel (a malformed or oversized frame, a broken socket) ends that channel
 * alone. The receiver has already begun the closing handshake with the fitting code: 1009 for
 * a frame over the size limit, 1002 for a broken frame, 1007 for text that is not UTF-8.
 */
function endOnError(ws: WebSocket): void {
  ws.on("error", () => {
    if (ws.readyState === ws.OPEN) ws.close(1011);
  });
}

export function createPreviewBridge(options: PreviewBridgeOptions = {}): PreviewBridge {
  const token = options.token ?? randomBytes(32).toString("base64url");
  const transports = options.transports ?? nodeBridgeTransports();
  const limits: BridgeLimits = { ...defaultBridgeLimits, ...options.limits };
  const serveHttp = bridgeHttpHandler(transports, limits);
  const channels = new Set<WebSocket>();
  const wss = new WebSocketServer({
    noServer: true,
    // A chunk of an upload and its description; datagrams are far smaller.
    maxPayload: UPLOAD_CHUNK_BYTES + 64 * 1024,
    handleProtocols: (offered) => (offered.has(BRIDGE_WS_PROTOCOL) ? BRIDGE_WS_PROTOCOL : false),
  });

  return {
    token,
    handleRequest(request, response) {
      const target = routeOf(request.url);
      if (target === undefined) return false;
      const verdict = checkRequest(request.headers, token, "http");
      if (!verdict.ok) {
        response.writeHead(403, {
          "content-type": "text/plain; charset=utf-8",
          connection: "close",
        });
        response.end(`Refused: ${verdict.reason}`);
        return true;
      }
      void serveHttp(target.route, request, response);
      return true;
    },
    handleUpgrade(request, socket, head) {
      const target = routeOf(request.url);
      if (target === undefined) return false;
      const verdict = checkRequest(request.headers, token, "websocket");
      if (!verdict.ok) {
        refuseUpgrade(socket, 403, "Forbidden", `Refused: ${verdict.reason}`);
        return true;
      }
      if (target.route !== bridgeRoutes.udp && target.route !== bridgeRoutes.upload) {
        refuseUpgrade(socket, 404, "Not Found", `No bridge channel ${target.route}`);
        return true;
      }
      wss.handleUpgrade(request, socket, head, (ws) => {
        channels.add(ws);
        ws.once("close", () => channels.delete(ws));
        endOnError(ws);
        if (target.route === bridgeRoutes.udp) serveUdpChannel(ws, target.query, transports);
        else serveUploadChannel(ws, transports, limits);
      });
      return true;
    },
    async close() {
      for (const ws of channels) ws.terminate();
      channels.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
