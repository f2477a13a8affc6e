import type { CryptoPort } from "../../platform/crypto";
import type { JsonMap } from "../../codec/json";
import { utf8Encode } from "../../codec/utf8";

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** Base64url without the trailing "=". */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = "";
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const n =
      ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    out +=
      alphabet.charAt(n >> 18) +
      alphabet.charAt((n >> 12) & 63) +
      alphabet.charAt((n >> 6) & 63) +
      alphabet.charAt(n & 63);
  }
  const rest = bytes.length - index;
  if (rest === 1) {
    const n = (bytes[index] ?? 0) << 16;
    out += alphabet.charAt(n >> 18) + alphabet.charAt((n >> 12) & 63);
  } else if (rest === 2) {
    const n = ((bytes[index] ?? 0) << 16) | ((bytes[index + 1] ?? 0) << 8);
    out +=
      alphabet.charAt(n >> 18) + alphabet.charAt((n >> 12) & 63) + alphabet.charAt((n >> 6) & 63);
  }
  return out;
}

/** A compact HS256 JSON web token; the claims keep their order. */
export function signHs256(crypto: CryptoPort, claims: JsonMap, key: string): string {
  const header = base64UrlEncode(utf8Encode(JSON.stringify({ alg: "HS256", typ: "JWT" })));
  const payload = base64UrlEncode(utf8Encode(JSON.stringify(claims)));
  const signingInput = `${header}.${payload}`;
  const signature = crypto.hmacSha256(utf8Encode(key), utf8Encode(signingInput));
  return `${signingInput}.${base64UrlEncode(signature)}`;
}
