/*
 * Runs one upload as a small state machine. The adapter reads from a `PulledSource` that asks the
 * page for data with "pull" frames, and the page's "chunk", "end" and "abort" frames feed that
 * source. Before the upload starts, errors are answered directly; afterwards they go into the
 * source, and the final reply follows from the adapter's promise.
 */
import { decodeFrame, encodeFrame, errorMeta, readUploadStart, textAt } from "norbex_pkg/preview";
import type { RawData, WebSocket } from "ws";

import { refusedDestination } from "./bridge_destination";
import { boundedRequest, refusalMeta, replyMeta } from "./bridge_http";
import type { BridgeLimits, BridgeTransports } from "./bridge_transports";
import { PulledSource } from "./pulled_source";
import { bytesOfMessage } from "./ws_bytes";

/**
 * One upload per channel: a "start" frame describes it, then the bridge pulls the chunks one by
 * one into the Node adapter's upload and ends with one "reply" frame. A destination off
 * loopback is refused before the adapter is called.
 */
export function serveUploadChannel(
  ws: WebSocket,
  transports: BridgeTransports,
  limits: BridgeLimits,
): void {
  const reply = (meta: object, body?: Uint8Array) => {
    if (ws.readyState === ws.OPEN) ws.send(encodeFrame(meta, body));
  };
  // Closes with the normal code 1000 even after a refusal or failure, because the outcome is in
  // the reply frame.
  const finish = (meta: object, body?: Uint8Array) => {
    reply({ op: "reply", ...meta }, body);
    ws.close(1000);
  };
  const source = new PulledSource(() => reply({ op: "pull" }));
  let phase: "start" | "uploading" | "done" = "start";
  // Without this an adapter waiting for the next chunk would not learn that the page has gone.
  ws.on("close", () => source.fail(new Error("The page closed the upload")));

  const begin = (meta: Readonly<Record<string, unknown>>) => {
    const { request, trust } = readUploadStart(meta);
    const refused = refusedDestination(request.url, ["https:"]);
    if (refused !== undefined) {
      // Set before replying, so that frames already on their way from the page are ignored.
      phase = "done";
      finish(refusalMeta(403, refused));
      return;
    }
    phase = "uploading";
    transports.agentHttps.upload({ ...boundedRequest(request, limits), source }, trust).then(
      (response) => finish(replyMeta(response), response.body),
      (error: unknown) => finish({ ok: false, error: errorMeta(error) }),
    );
  };

  ws.on("message", (data: RawData) => {
    if (phase === "done") return;
    try {
      const { meta, body } = decodeFrame(bytesOfMessage(data));
      // The first frame goes to `begin` whatever its `op` says; only later frames are told apart
      // by it.
      if (phase === "start") begin(meta);
      else if (meta.op === "chunk") source.deliver(body);
      else if (meta.op === "end") source.end();
      else if (meta.op === "abort") source.fail(new Error(textAt(meta, "message")));
      else throw new Error(`Unknown upload operation ${String(meta.op)}`);
    } catch (error) {
      // No adapter is running yet, so nothing else would answer the page. Once uploading, a bad
      // frame fails the source instead, which leaves the reply to the upload's own outcome.
      if (phase === "start") {
        phase = "done";
        finish({ ok: false, error: errorMeta(error) });
      } else source.fail(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
