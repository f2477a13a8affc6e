/*
 * Builds a signed token from three base64url parts joined by dots: header, claims and an
 * HMAC-SHA256 signature.
 */
import type { CryptoPort } from "../../platform/crypto";
import type { JsonMap } from "../../codec/json";
import { base64UrlEncode } from "../../codec/base64";
import { utf8Encode } from "../../codec/utf8";

export { base64UrlEncode };

/** A compact HS256 JSON web token; the claims keep their order. */
export function signHs256(crypto: CryptoPort, claims: JsonMap, key: string): string {
  const header = base64UrlEncode(utf8Encode(JSON.stringify({ alg: "HS256", typ: "JWT" })));
  const payload = base64UrlEncode(utf8Encode(JSON.stringify(claims)));
  const signingInput = `${header}.${payload}`;
  // The signature covers the encoded text including its dot, so exactly this text must be sent.
  const signature = crypto.hmacSha256(utf8Encode(key), utf8Encode(signingInput));
  return `${signingInput}.${base64UrlEncode(signature)}`;
}
