/*
 * Implements the crypto port over the noble libraries, adding only the lookup of the platform's
 * random source, on which `randomBytes` alone depends.
 */
import { cbc, gcm } from "@noble/ciphers/aes.js";
import { hmac } from "@noble/hashes/hmac.js";
import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";

import type { CryptoPort } from "../crypto";

interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

function randomSource(): RandomSource {
  // Looked up at each call rather than at load, so a `getRandomValues` installed after this module
  // was imported is still found.
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (!source?.getRandomValues) {
    throw new Error("No secure random source on this platform (install crypto.getRandomValues)");
  }
  return source;
}

/** The primitives in plain JavaScript; the same code runs on the phone, in the browser and in Node. */
export const jsCrypto: CryptoPort = {
  md5: (data) => md5(data),
  md5Stream: () => {
    // Each stream owns its hash state, so several files can be digested side by side.
    const hash = md5.create();
    return {
      update: (chunk) => void hash.update(chunk),
      digest: () => hash.digest(),
    };
  },
  sha256: (data) => sha256(data),
  hmacSha256: (key, data) => hmac(sha256, key, data),
  aes128CbcEncrypt: (key, iv, plain) => cbc(key, iv).encrypt(plain),
  aes128CbcDecrypt: (key, iv, cipher) => cbc(key, iv).decrypt(cipher),
  aes256GcmSeal: (key, nonce, plain) => gcm(key, nonce).encrypt(plain),
  aes256GcmOpen: (key, nonce, sealed) => gcm(key, nonce).decrypt(sealed),
  // `getRandomValues` fills the given array and returns that same array.
  randomBytes: (length) => randomSource().getRandomValues(new Uint8Array(length)),
};
