import { AsnConvert } from "@peculiar/asn1-schema";
import { AlgorithmIdentifier, SubjectPublicKeyInfo } from "@peculiar/asn1-x509";
import * as asn1js from "asn1js";

import { tryBase64Decode } from "../../codec/base64";
import type { PeerCertificate } from "../tls_http/tls_socket_port";
import { EC_PUBLIC_KEY, P256, P384, RSA_ENCRYPTION } from "../tls_http/x509/public_key";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const NATIVE_DATE = /^([A-Z][a-z]{2}) +(\d{1,2}) (\d{2}):(\d{2}):(\d{2}) (\d{4}) GMT$/;

/** A date as the socket's Android side writes it: "Dec 22 00:10:00 2026 GMT". */
export function nativeDateMs(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  const match = NATIVE_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, month, day, hours, minutes, seconds, year] = match;
  const monthIndex = MONTHS.indexOf(month ?? "");
  if (monthIndex < 0) return undefined;
  return Date.UTC(
    Number(year),
    monthIndex,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
}

function der(bytes: Uint8Array): asn1js.AsnType | undefined {
  const { offset, result } = asn1js.fromBER(bytes);
  return offset === bytes.length ? result : undefined;
}

function publicKeyInfo(algorithm: string, parameters: Uint8Array, key: Uint8Array): Uint8Array {
  const info = new SubjectPublicKeyInfo({
    algorithm: new AlgorithmIdentifier({ algorithm, parameters: parameters.slice().buffer }),
    subjectPublicKey: key.slice().buffer,
  });
  return new Uint8Array(AsnConvert.serialize(info));
}

const RSA_PARAMETERS = Uint8Array.of(0x05, 0x00);
const CURVE_BY_POINT_LENGTH: Readonly<Record<number, string>> = { 65: P256, 97: P384 };

/**
 * The key as a SubjectPublicKeyInfo. Android hands that form itself; iOS hands the key bare: an
 * RSA key as its PKCS#1 sequence, an elliptic-curve key as its uncompressed point. The form is
 * read from the bytes, so either platform's answer gives the same result for the same key.
 */
export function publicKeyInfoFromNative(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes[0] === 0x04) {
    const curve = CURVE_BY_POINT_LENGTH[bytes.length];
    if (!curve) return undefined;
    const parameters = new Uint8Array(new asn1js.ObjectIdentifier({ value: curve }).toBER());
    return publicKeyInfo(EC_PUBLIC_KEY, parameters, bytes);
  }
  const parsed = der(bytes);
  if (!(parsed instanceof asn1js.Sequence)) return undefined;
  const [head] = parsed.valueBlock.value;
  if (head instanceof asn1js.Sequence) return bytes;
  if (head instanceof asn1js.Integer) return publicKeyInfo(RSA_ENCRYPTION, RSA_PARAMETERS, bytes);
  return undefined;
}

function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * What react-native-tcp-socket's `getPeerCertificate()` answers, in the client's terms: the
 * certificate's SHA-256 ("fingerprint256", Android only), its public key ("pubkey", base64), the
 * subject's common name and, on Android, the dates. The socket never hands the certificate
 * itself, so there is no chain.
 */
export function peerCertificateFromNative(answer: unknown): PeerCertificate {
  const info = record(answer);
  const fingerprint = info.fingerprint256;
  const sha256 =
    typeof fingerprint === "string" && /^([0-9A-Fa-f]{2}:){31}[0-9A-Fa-f]{2}$/.test(fingerprint)
      ? fingerprint.replace(/:/g, "").toLowerCase()
      : undefined;
  const key = typeof info.pubkey === "string" ? tryBase64Decode(info.pubkey) : null;
  const publicKeyInfoDer = key ? publicKeyInfoFromNative(key) : undefined;
  const commonName = record(info.subject).CN;
  const notBeforeMs = nativeDateMs(info.valid_from);
  const notAfterMs = nativeDateMs(info.valid_to);
  return {
    ...(sha256 === undefined ? {} : { sha256 }),
    ...(publicKeyInfoDer === undefined ? {} : { publicKeyInfoDer }),
    ...(typeof commonName === "string" ? { subjectCommonName: commonName } : {}),
    ...(notBeforeMs === undefined ? {} : { notBeforeMs }),
    ...(notAfterMs === undefined ? {} : { notAfterMs }),
  };
}
