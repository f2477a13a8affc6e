/*
 * Adapts Node's TLS client to `TlsSocketPort`. Each `connect` opens a socket, turns its events
 * into listener calls with plain byte arrays and classified errors, and hands back the means to
 * write, read the peer's chain and destroy. Connections of one port share the cached secure
 * contexts, while each has its own `destroyed` flag that silences its listener.
 */
import type { X509Certificate } from "node:crypto";
import type { SecureContext, TLSSocket } from "node:tls";
import * as nodeTls from "node:tls";

import { classifyNodeError } from "../../node/node_cloud_https";
import type { PeerCertificate, TlsSocketPort } from "../tls_socket_port";

/** The chain Node reports, leaf first, each certificate once. */
function chainOf(certificate: X509Certificate | undefined): Uint8Array[] {
  const chain: Uint8Array[] = [];
  const seen = new Set<string>();
  // Stops when no issuer is known or a fingerprint comes back, so a certificate that names itself
  // as issuer gives a chain of one, and an undefined start gives an empty array.
  for (let current = certificate; current; current = current.issuerCertificate) {
    if (seen.has(current.fingerprint256)) break;
    seen.add(current.fingerprint256);
    chain.push(new Uint8Array(current.raw));
  }
  return chain;
}

/**
 * The TLS socket port over an injected `node:tls` (the tests' and tools' stand-in for the
 * phone's socket). Host names are never checked here: that is the client's own check. Secure
 * contexts are kept per material, as building one parses the key each time.
 */
export function nodeTlsSocketPort(tls: typeof nodeTls = nodeTls): TlsSocketPort {
  const contexts = new Map<string, SecureContext>();
  const contextFor = (ca: readonly string[] | undefined, cert?: string, key?: string) => {
    // Null holds the place of a missing part, so a certificate without a key never shares an id
    // with a key without a certificate. The order of the authorities counts too.
    const id = JSON.stringify([ca ?? null, cert ?? null, key ?? null]);
    let context = contexts.get(id);
    if (!context) {
      context = tls.createSecureContext({
        ...(ca ? { ca: [...ca] } : {}),
        ...(cert ? { cert } : {}),
        ...(key ? { key } : {}),
      });
      contexts.set(id, context);
    }
    return context;
  };
  return {
    connect(options, listener) {
      let destroyed = false;
      const socket: TLSSocket = tls.connect({
        host: options.host,
        port: options.port,
        ...(options.servername ? { servername: options.servername } : {}),
        secureContext: contextFor(options.ca, options.cert, options.key),
        rejectUnauthorized: options.rejectUnauthorized,
        // Returning undefined accepts whatever name the certificate carries. Node's own check
        // would otherwise refuse, under `rejectUnauthorized`, an agent whose certificate does not
        // name its address.
        checkServerIdentity: () => undefined,
      });
      const alive =
        <A extends unknown[]>(handler: (...args: A) => void) =>
        (...args: A) => {
          if (!destroyed) handler(...args);
        };
      socket.once(
        "secureConnect",
        alive(() => listener.secureConnect()),
      );
      socket.on(
        "data",
        alive((chunk: Buffer) => listener.data(new Uint8Array(chunk))),
      );
      socket.on(
        "drain",
        alive(() => listener.drain()),
      );
      socket.once(
        "close",
        alive(() => listener.close()),
      );
      socket.on(
        "error",
        alive((error: Error) => listener.error(classifyNodeError(error))),
      );
      return {
        write: (bytes, written) => socket.write(bytes, () => written?.()),
        peerCertificate: async (): Promise<PeerCertificate> => ({
          chainDer: chainOf(socket.getPeerX509Certificate()),
        }),
        destroy: () => {
          // Set before the socket is destroyed, so the "close" event that follows no longer
          // reaches the listener.
          destroyed = true;
          socket.destroy();
        },
      };
    },
  };
}
