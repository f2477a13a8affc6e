import { EventEmitter } from "node:events";
import { X509Certificate } from "node:crypto";
import { connect } from "node:tls";

import type TcpSocket from "react-native-tcp-socket";

type ConnectTls = typeof TcpSocket.connectTLS;

/** How each platform's side of react-native-tcp-socket describes a peer certificate. */
export type NativeFlavour = "android" | "ios";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Dec 22 00:10:00 2026 GMT", as the Android side writes dates. */
function nativeDate(text: string): string {
  const date = new Date(text);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} ${date.getUTCFullYear()} GMT`;
}

/** The summary the library's native side answers for a certificate. */
export function nativeSummary(der: Uint8Array, flavour: NativeFlavour): Record<string, unknown> {
  const certificate = new X509Certificate(der);
  const commonName = /(?:^|\n)CN=([^\n]*)/.exec(certificate.subject)?.[1];
  const key = certificate.publicKey;
  if (flavour === "ios") {
    // The key bare: PKCS#1 for RSA, the uncompressed point for elliptic curves.
    const bare =
      key.asymmetricKeyType === "rsa"
        ? key.export({ type: "pkcs1", format: "der" })
        : key.export({ type: "spki", format: "der" }).subarray(-65);
    return { pubkey: Buffer.from(bare).toString("base64"), subject: { CN: commonName } };
  }
  return {
    fingerprint256: certificate.fingerprint256,
    pubkey: key.export({ type: "spki", format: "der" }).toString("base64"),
    subject: { CN: commonName },
    issuer: {},
    valid_from: nativeDate(certificate.validFrom),
    valid_to: nativeDate(certificate.validTo),
  };
}

/**
 * A stand-in for react-native-tcp-socket's `connectTLS` over Node's TLS, with the library's
 * surface (events, `write(data, encoding, callback)`, a promised peer summary without the chain)
 * and its weak mode: with `rejectUnauthorized` off nothing is checked.
 */
export function nodeBackedConnectTls(flavour: NativeFlavour): ConnectTls {
  const connectTls = (options: Parameters<ConnectTls>[0] & { rejectUnauthorized?: boolean }) => {
    const events = new EventEmitter();
    const socket = connect({
      host: options.host,
      port: options.port,
      ...(typeof options.ca === "string" ? { ca: options.ca } : {}),
      ...(typeof options.cert === "string" ? { cert: options.cert } : {}),
      ...(typeof options.key === "string" ? { key: options.key } : {}),
      rejectUnauthorized: options.rejectUnauthorized ?? true,
      checkServerIdentity: () => undefined,
    });
    socket.once("secureConnect", () => events.emit("secureConnect"));
    socket.on("data", (chunk: Buffer) => events.emit("data", chunk));
    socket.on("drain", () => events.emit("drain"));
    socket.once("close", () => events.emit("close"));
    socket.on("error", (error: Error) => events.emit("error", error));
    return Object.assign(events, {
      write: (data: Uint8Array, _encoding: undefined, callback: (error?: Error) => void) =>
        socket.write(data, (error) => callback(error ?? undefined)),
      destroy: () => socket.destroy(),
      getPeerCertificate: async () => nativeSummary(socket.getPeerCertificate().raw, flavour),
    });
  };
  return connectTls as unknown as ConnectTls;
}
