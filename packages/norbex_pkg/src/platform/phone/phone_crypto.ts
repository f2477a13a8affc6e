import { getRandomBytes } from "expo-crypto";

import type { CryptoPort } from "../crypto";
import { jsCrypto } from "../js/js_crypto";

/** The most bytes one call of expo-crypto's generator hands out. */
const MOST_PER_CALL = 1024;

/** Secure random bytes from the platform's generator, in calls it accepts. */
export function platformRandomBytes(
  length: number,
  source: (count: number) => Uint8Array = getRandomBytes,
): Uint8Array {
  const out = new Uint8Array(length);
  for (let offset = 0; offset < length; offset += MOST_PER_CALL) {
    out.set(source(Math.min(MOST_PER_CALL, length - offset)), offset);
  }
  return out;
}

/**
 * The pure-JS primitives with the platform's secure random numbers: the phone's engine has no
 * Web Crypto, and the sealed store's keys and nonces need a real generator.
 */
export const phoneCrypto: CryptoPort = {
  ...jsCrypto,
  randomBytes: (length) => platformRandomBytes(length),
};
