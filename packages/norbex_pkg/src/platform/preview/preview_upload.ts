import type { AgentHttpResponse, AgentTrust, AgentUploadRequest } from "../https_agent";
import { TransportError } from "../transport_error";
import type { BridgeClient } from "./bridge_client";
import { bridgeRoutes, type UploadStartMeta } from "./bridge_messages";
import { agentResponseOf } from "./bridge_replies";

/** The most bytes one chunk message carries; longer chunks of the source are cut. */
export const UPLOAD_CHUNK_BYTES = 512 * 1024;

/**
 * Streams an upload over a bridge channel. The bridge asks for each chunk ("pull") when the
 * Node adapter has taken the one before, so the file is read no faster than the device takes
 * it, and a source that stalls stalls the upload, which then ends at its inactivity limit.
 */
export async function uploadThroughBridge(
  bridge: BridgeClient,
  request: AgentUploadRequest,
  trust: AgentTrust,
): Promise<AgentHttpResponse> {
  // The observer stays on this side: the bridge's own adapter measures the socket.
  const { source, onMeasure: _onMeasure, ...described } = request;
  const start: UploadStartMeta = { op: "start", request: described, trust };
  const channel = await bridge.openChannel(bridgeRoutes.upload);
  const iterator = source[Symbol.asyncIterator]();
  let rest: Uint8Array | undefined;

  return new Promise<AgentHttpResponse>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      channel.close();
      void iterator.return?.().catch(() => undefined);
      outcome();
    };

    const next = async (): Promise<void> => {
      let chunk = rest;
      rest = undefined;
      if (chunk === undefined) {
        let item: IteratorResult<Uint8Array>;
        try {
          item = await iterator.next();
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          if (channel.isOpen) channel.send({ op: "abort", message });
          return;
        }
        if (item.done) {
          if (channel.isOpen) channel.send({ op: "end" });
          return;
        }
        chunk = item.value;
      }
      if (chunk.length > UPLOAD_CHUNK_BYTES) {
        rest = chunk.subarray(UPLOAD_CHUNK_BYTES);
        chunk = chunk.subarray(0, UPLOAD_CHUNK_BYTES);
      }
      if (channel.isOpen) channel.send({ op: "chunk" }, chunk);
    };

    channel.onFrame((frame) => {
      if (frame.meta.op === "pull") {
        void next();
        return;
      }
      if (frame.meta.op === "reply") {
        settle(() => {
          try {
            resolve(agentResponseOf(frame));
          } catch (error) {
            reject(error);
          }
        });
      }
    });
    channel.onClose((reason) => settle(() => reject(new TransportError("other", reason))));
    channel.send(start);
  });
}
