/*
 * Feeds `classifySocketError` messages in the style of both systems and checks the kind, number
 * and text that come out. A message found in the table takes the table's text and number; the
 * others keep their own text and have no number.
 */
import { describe, expect, it } from "vitest";

import { TransportError } from "../transport_error";
import { classifySocketError } from "./socket_errors";
import { socketErrno as android } from "./socket_errno";
import { socketErrno as ios } from "./socket_errno.ios";

describe("failures of the phone's socket", () => {
  // "Connection refused" gives 111 with the Android table and 61 with the iOS one. "Socket closed
  // by remote peer" matches neither a table entry nor a TLS word, so it ends as "other".
  it.each([
    [
      "Android",
      android,
      "failed to connect to /192.0.2.1 (port 9000): connect failed: ECONNREFUSED (Connection refused)",
      "socket",
      111,
      "Connection refused",
    ],
    [
      "Android",
      android,
      "isConnected failed: EHOSTUNREACH (No route to host)",
      "socket",
      113,
      "No route to host",
    ],
    [
      "Android",
      android,
      "javax.net.ssl.SSLHandshakeException: Chain validation failed",
      "tls",
      undefined,
      /SSLHandshakeException/,
    ],
    ["iOS", ios, "Connection refused", "socket", 61, "Connection refused"],
    [
      "iOS",
      ios,
      "The operation couldn’t be completed. Operation timed out",
      "socket",
      60,
      "Operation timed out",
    ],
    ["iOS", ios, "Error in SSL handshake", "tls", undefined, /SSL handshake/],
    [
      "iOS",
      ios,
      "Socket closed by remote peer",
      "other",
      undefined,
      "Socket closed by remote peer",
    ],
  ] as const)("on %s: %s", (_platform, table, message, kind, errno, text) => {
    // The table is passed in explicitly, so one run covers both systems whichever table the
    // default import resolves to.
    const error = classifySocketError(new Error(message), table);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      kind,
      errno,
      message: typeof text === "string" ? text : expect.stringMatching(text),
    });
  });
});
