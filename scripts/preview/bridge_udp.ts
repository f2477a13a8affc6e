/*
 * Relays datagrams between one WebSocket and one UDP socket. Opening starts at once, and its
 * promise ties the rest together: the "ready" or "failed" report hangs on it, and each send waits
 * for it, so frames that arrive early are held rather than lost. Answers to a send carry its `id`,
 * since results may come back in another order.
 */
import type { UdpSocket } from "norbex_pkg";
import { countAt, decodeFrame, encodeFrame, errorMeta, textAt } from "norbex_pkg/preview";
import type { RawData, WebSocket } from "ws";

import { isLoopbackLiteral } from "./bridge_destination";
import { refusalMeta } from "./bridge_http";
import type { BridgeTransports } from "./bridge_transports";
import { bytesOfMessage } from "./ws_bytes";

/** The largest receive buffer a page may ask for. */
const MAX_RECEIVE_BUFFER_BYTES = 16 * 1024 * 1024;

function receiveBufferOf(query: URLSearchParams): number | undefined {
  const text = query.get("receiveBufferBytes");
  // Digits only: "-1", "1.5" or an empty value count as not given, and the socket opens without
  // the option. A request for 33554432 is cut to 16777216.
  if (text === null || !/^\d+$/.test(text)) return undefined;
  return Math.min(Number(text), MAX_RECEIVE_BUFFER_BYTES);
}

/**
 * One UDP socket per channel, bound to loopback. Each "send" frame is one datagram, refused
 * (and not sent) unless its destination is a loopback address; each datagram received comes
 * back as a "message" frame. Closing either side closes the other.
 */
export function serveUdpChannel(
  ws: WebSocket,
  query: URLSearchParams,
  transports: BridgeTransports,
): void {
  const reply = (meta: object, body?: Uint8Array) => {
    // Sends and received datagrams can complete after the page has left; their replies are dropped
    // here.
    if (ws.readyState === ws.OPEN) ws.send(encodeFrame(meta, body));
  };
  let socket: UdpSocket | undefined;
  let closed = false;
  // While the open is pending there is no socket to close yet, so the flag leaves that to the
  // open's own callback.
  ws.on("close", () => {
    closed = true;
    socket?.close();
  });
  const receiveBufferBytes = receiveBufferOf(query);
  const opening = transports.udp.open({
    broadcast: query.get("broadcast") === "1",
    ...(receiveBufferBytes === undefined ? {} : { receiveBufferBytes }),
  });
  opening.then(
    (opened) => {
      socket = opened;
      // The page left during the open and its close handler found no socket. Without this close
      // the socket would stay bound with no owner.
      if (closed) {
        opened.close();
        return;
      }
      opened.onMessage((bytes, from) =>
        reply({ op: "message", address: from.address, port: from.port }, bytes),
      );
      reply({ op: "ready" });
    },
    (error: unknown) => {
      // A failed open is reported without an `id`, then the channel closes with 1011, the
      // WebSocket code for an internal error.
      reply({ op: "failed", error: errorMeta(error) });
      ws.close(1011);
    },
  );

  ws.on("message", (data: RawData) => {
    // Declared outside the try so that the catch can name the send whenever the frame was readable
    // that far.
    let id: number | undefined;
    try {
      const { meta, body } = decodeFrame(bytesOfMessage(data));
      if (meta.op !== "send") throw new Error(`Unknown UDP operation ${String(meta.op)}`);
      id = countAt(meta, "id");
      const to = { address: textAt(meta, "address"), port: countAt(meta, "port") };
      if (!isLoopbackLiteral(to.address) || to.port < 1 || to.port > 65535) {
        reply({
          op: "failed",
          id,
          ...refusalMeta(403, `the destination ${to.address}:${to.port} is not a loopback address`),
        });
        return;
      }
      const sentId = id;
      // If the open failed, this chain rejects as well, so a waiting send still gets its own
      // "failed" answer.
      void opening
        .then((opened) => opened.send(body, to))
        .then(
          (bytes) => reply({ op: "sent", id: sentId, bytes }),
          (error: unknown) => reply({ op: "failed", id: sentId, error: errorMeta(error) }),
        );
    } catch (error) {
      reply({ op: "failed", ...(id === undefined ? {} : { id }), error: errorMeta(error) });
    }
  });
}
