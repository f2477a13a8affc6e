import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";

import { base64Encode } from "../../codec/base64";
import { TransportError } from "../transport_error";
import type { PeerCertificate } from "./tls_socket_port";
import { checkChain, type CheckedChain } from "./x509/chain_check";
import { certificateNamesHost } from "./x509/host_name";
import { certificatesFromPem } from "./x509/pem_blocks";
import { parseCertificate, type X509Certificate } from "./x509/x509_certificate";

function tlsFailure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  return new TransportError("tls", error instanceof Error ? error.message : String(error));
}

const MOST_KEPT = 32;

function remember<K, V>(map: Map<K, V>, key: K, value: V): V {
  if (map.size >= MOST_KEPT) map.delete(map.keys().next().value as K);
  map.set(key, value);
  return value;
}

/**
 * Parsed authorities by their PEM text, and chains already checked against them by their
 * bytes: parsing and verifying anew would cost every request more than its handshake. A
 * remembered chain still has its dates checked at each use.
 */
export class TrustCache {
  private readonly parsed = new Map<string, readonly X509Certificate[]>();
  private readonly checked = new Map<string, CheckedChain>();

  /** The server's certificate of a chain that chains to the authorities at `nowMs`. */
  checkedChain(
    chainDer: readonly Uint8Array[],
    authoritiesPem: readonly string[],
    nowMs: number,
  ): X509Certificate {
    const digest = sha256.create();
    for (const der of chainDer) digest.update(sha256(der));
    const key = `${bytesToHex(digest.digest())}\u0000${authoritiesPem.join("\u0000")}`;
    const known = this.checked.get(key);
    if (known && nowMs >= known.validFromMs && nowMs <= known.validToMs) return known.leaf;
    const checked = checkChain({ chainDer, anchors: this.authorities(authoritiesPem), nowMs });
    return remember(this.checked, key, checked).leaf;
  }

  authorities(pems: readonly string[]): X509Certificate[] {
    return pems.flatMap((pem) => {
      return (
        this.parsed.get(pem) ??
        remember(this.parsed, pem, certificatesFromPem(pem).map(parseCertificate))
      );
    });
  }
}

/** The pin form of a public key: base64 of the SHA-256 of its SubjectPublicKeyInfo. */
export function publicKeyPin(publicKeyInfoDer: Uint8Array): string {
  return base64Encode(sha256(publicKeyInfoDer));
}

function normalisePin(pin: string): string {
  return pin.trim().replace(/^sha256\//i, "");
}

export interface ServerCheck {
  readonly host: string;
  /** Authorities the server's certificate must chain to (PEM texts). */
  readonly authoritiesPem: readonly string[];
  /** Base64 SHA-256 pins of the server's public key; one must match when any is given. */
  readonly keyPins: readonly string[];
  /** Whether the certificate must name the host. */
  readonly checkName: boolean;
  readonly nowMs: number;
}

/**
 * The check of a server the client does not take on trust, made before the first request byte.
 * With the chain at hand: it must chain to one of the authorities, be within its dates and
 * (when asked) name the host. Where the socket gives no chain, the server's public key must
 * match one of the pins (without pins the server cannot be checked and is refused), and the
 * name and dates the socket reports are checked. Fails with a `TransportError` of kind "tls".
 */
export function checkServer(peer: PeerCertificate, check: ServerCheck, cache: TrustCache): void {
  try {
    const pins = check.keyPins.map(normalisePin).filter((pin) => pin !== "");
    let publicKeyInfoDer = peer.publicKeyInfoDer;
    if (peer.chainDer && peer.chainDer.length > 0) {
      const leaf = cache.checkedChain(peer.chainDer, check.authoritiesPem, check.nowMs);
      if (check.checkName && !certificateNamesHost(leaf, check.host)) {
        throw new TransportError("tls", `The server's certificate does not name ${check.host}`);
      }
      publicKeyInfoDer = leaf.publicKeyInfoDer;
      if (pins.length === 0) return;
    } else {
      if (pins.length === 0) {
        throw new TransportError(
          "tls",
          `The certificate of ${check.host} cannot be checked here without a pin of its public key`,
        );
      }
      const names = { dnsNames: [], ipAddresses: [], subjectCommonName: peer.subjectCommonName };
      if (check.checkName && !certificateNamesHost(names, check.host)) {
        throw new TransportError("tls", `The server's certificate does not name ${check.host}`);
      }
      if (peer.notAfterMs !== undefined && check.nowMs > peer.notAfterMs) {
        throw new TransportError("tls", "The server's certificate has expired");
      }
      if (peer.notBeforeMs !== undefined && check.nowMs < peer.notBeforeMs) {
        throw new TransportError("tls", "The server's certificate is not valid yet");
      }
    }
    if (!publicKeyInfoDer || !pins.includes(publicKeyPin(publicKeyInfoDer))) {
      throw new TransportError("tls", `The public key of ${check.host} is not one of its pins`);
    }
  } catch (error) {
    throw tlsFailure(error);
  }
}

/**
 * What identifies the certificate an agent presented, as its pin: the SHA-256 of the
 * certificate (lower-case hex), or, where the socket exposes no certificate, of its public key.
 */
export function agentIdentity(peer: PeerCertificate): string {
  const leaf = peer.chainDer?.[0];
  if (leaf) return bytesToHex(sha256(leaf));
  if (peer.sha256) return peer.sha256.toLowerCase();
  if (peer.publicKeyInfoDer) return bytesToHex(sha256(peer.publicKeyInfoDer));
  throw new TransportError("tls", "The agent presented no certificate");
}
