import type { HttpResponse } from "../http";
import type { AgentHttpResponse } from "../https_agent";
import { replyTooLarge } from "../reply_limit";
import { TransportError } from "../transport_error";
import type { BridgeFrame } from "./bridge_frame";
import { readExchangeReply } from "./bridge_messages";

/** The peer's answer carried in a bridge frame; a failure is thrown as the transport's error. */
export function httpResponseOf(frame: BridgeFrame): HttpResponse {
  const reply = readExchangeReply(frame.meta, frame.body);
  return { status: reply.status, headers: reply.headers, body: reply.body };
}

/** An agent's answer, which always names the certificate the agent presented. */
export function agentResponseOf(frame: BridgeFrame): AgentHttpResponse {
  const reply = readExchangeReply(frame.meta, frame.body);
  if (reply.peerCertificateSha256 === undefined) {
    throw new TransportError("tls", "The agent presented no certificate");
  }
  return {
    status: reply.status,
    headers: reply.headers,
    body: reply.body,
    peerCertificateSha256: reply.peerCertificateSha256,
  };
}

/** The bridge passes the caller's limit on to the Node adapter; the page holds to it as well. */
export function withinLimit<R extends HttpResponse>(
  request: { readonly maxResponseBytes?: number },
  response: R,
): R {
  const limit = request.maxResponseBytes;
  if (limit !== undefined && response.body.length > limit) throw replyTooLarge(limit);
  return response;
}
