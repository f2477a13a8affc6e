import { timingSafeEqual } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";

import {
  BRIDGE_TOKEN_HEADER,
  BRIDGE_WS_PROTOCOL,
  BRIDGE_WS_TOKEN_PREFIX,
} from "norbex_pkg/preview";
import { isLoopbackAddress } from "simulator";

export type GuardVerdict = { readonly ok: true } | { readonly ok: false; readonly reason: string };

const allowed: GuardVerdict = { ok: true };
const refused = (reason: string): GuardVerdict => ({ ok: false, reason });

function hostOf(text: string): string | undefined {
  try {
    return new URL(`http://${text}`).hostname.replace(/^\[(.*)\]$/, "$1");
  } catch {
    return undefined;
  }
}

/**
 * Whether a Host header names this machine's loopback ("127.0.0.1:8081", "localhost:8081",
 * "[::1]:8081"). A page of another site that a rebinding name points at loopback carries its
 * own name here, and is turned away before it can read the page's token.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === "") return false;
  const name = hostOf(host);
  return name !== undefined && (name === "localhost" || isLoopbackAddress(name));
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token a WebSocket offers among its subprotocols, when it offers the bridge's protocol. */
export function tokenOfProtocols(header: string | undefined): string | undefined {
  const offered = (header ?? "").split(",").map((item) => item.trim());
  if (!offered.includes(BRIDGE_WS_PROTOCOL)) return undefined;
  const entry = offered.find((item) => item.startsWith(BRIDGE_WS_TOKEN_PREFIX));
  return entry?.slice(BRIDGE_WS_TOKEN_PREFIX.length);
}

/**
 * The bridge's door: the request must name loopback as its host, come from the page of that
 * same origin (browsers always send Origin on a POST and on a WebSocket) and carry this run's
 * token, in the token header or, for a WebSocket, among its subprotocols.
 */
export function checkRequest(
  headers: IncomingHttpHeaders,
  token: string,
  channel: "http" | "websocket",
): GuardVerdict {
  const host = headers.host;
  if (!isLoopbackHost(host)) return refused("the request does not address loopback");
  const origin = headers.origin;
  if (origin === undefined) return refused("the request names no origin");
  let sameOrigin: boolean;
  try {
    sameOrigin = new URL(origin).origin === new URL(`http://${host}`).origin;
  } catch {
    sameOrigin = false;
  }
  if (!sameOrigin) return refused("the request comes from another origin");
  const given =
    channel === "http"
      ? headers[BRIDGE_TOKEN_HEADER]
      : tokenOfProtocols(headers["sec-websocket-protocol"]);
  if (typeof given !== "string" || !sameText(given, token)) {
    return refused("the request does not carry this run's token");
  }
  return allowed;
}
