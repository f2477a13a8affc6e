import { sha256, sha384, sha512 } from "@noble/hashes/sha2.js";
import { hexToBytes } from "@noble/hashes/utils.js";

import { p256, p384 } from "./nist_curves";
import { P256, P384, readPublicKey, type PublicKey } from "./public_key";

type Hash = (data: Uint8Array) => Uint8Array;
type Scheme = PublicKey["kind"];

/** The signature algorithms the check accepts; SHA-1 and MD5 signatures are refused. */
const ALGORITHMS: Readonly<Record<string, { scheme: Scheme; hash: Hash; digestInfo: string }>> = {
  "1.2.840.113549.1.1.11": {
    scheme: "rsa",
    hash: sha256,
    digestInfo: "3031300d060960864801650304020105000420",
  },
  "1.2.840.113549.1.1.12": {
    scheme: "rsa",
    hash: sha384,
    digestInfo: "3041300d060960864801650304020205000430",
  },
  "1.2.840.113549.1.1.13": {
    scheme: "rsa",
    hash: sha512,
    digestInfo: "3051300d060960864801650304020305000440",
  },
  "1.2.840.10045.4.3.2": { scheme: "ec", hash: sha256, digestInfo: "" },
  "1.2.840.10045.4.3.3": { scheme: "ec", hash: sha384, digestInfo: "" },
  "1.2.840.10045.4.3.4": { scheme: "ec", hash: sha512, digestInfo: "" },
};

/** RSA keys shorter than this are refused, as OpenSSL's default security level does. */
export const MIN_RSA_BITS = 2048;

function unsigned(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

/**
 * RSASSA-PKCS1-v1_5 verification as RFC 8017 (8.2.2) gives it: the signature is opened with the
 * public key and compared whole with the encoding expected for the digest, so no part of the
 * opened block is parsed.
 */
function verifyRsa(
  key: Extract<PublicKey, { kind: "rsa" }>,
  digestInfo: Uint8Array,
  signature: Uint8Array,
): boolean {
  if (key.bits < MIN_RSA_BITS) {
    throw new Error(`An RSA key of ${key.bits} bits is too weak`);
  }
  const length = Math.ceil(key.bits / 8);
  if (signature.length !== length || digestInfo.length + 11 > length) return false;
  const opened = unsigned(signature);
  if (opened >= key.modulus) return false;
  let message = modPow(opened, key.exponent, key.modulus);
  const expected = new Uint8Array(length).fill(0xff);
  expected[0] = 0x00;
  expected[1] = 0x01;
  expected[length - digestInfo.length - 1] = 0x00;
  expected.set(digestInfo, length - digestInfo.length);
  let differs = 0;
  for (let index = length - 1; index >= 0; index -= 1) {
    differs |= Number(message & 0xffn) ^ (expected[index] ?? 0);
    message >>= 8n;
  }
  return differs === 0 && message === 0n;
}

function verifyEcdsa(
  key: Extract<PublicKey, { kind: "ec" }>,
  digest: Uint8Array,
  signature: Uint8Array,
): boolean {
  const curve = key.curve === P256 ? p256 : key.curve === P384 ? p384 : undefined;
  if (!curve) throw new Error(`Unsupported elliptic curve ${key.curve}`);
  try {
    return curve.verify(signature, digest, key.point, {
      prehash: false,
      lowS: false,
      format: "der",
    });
  } catch {
    return false;
  }
}

/**
 * Whether `signature` over `data` was made with the key of `publicKeyInfoDer` by the given
 * signature algorithm (an OID). Fails on an algorithm or key the check does not support.
 */
export function verifySignature(
  algorithm: string,
  publicKeyInfoDer: Uint8Array,
  data: Uint8Array,
  signature: Uint8Array,
): boolean {
  const known = ALGORITHMS[algorithm];
  if (!known) throw new Error(`Unsupported signature algorithm ${algorithm}`);
  const key = readPublicKey(publicKeyInfoDer);
  if (key.kind !== known.scheme) return false;
  const digest = known.hash(data);
  if (key.kind === "rsa") {
    const prefix = hexToBytes(known.digestInfo);
    const digestInfo = new Uint8Array(prefix.length + digest.length);
    digestInfo.set(prefix, 0);
    digestInfo.set(digest, prefix.length);
    return verifyRsa(key, digestInfo, signature);
  }
  return verifyEcdsa(key, digest, signature);
}
