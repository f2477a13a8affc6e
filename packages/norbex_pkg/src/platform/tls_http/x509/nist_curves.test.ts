/*
 * Compares the locally built P-256 and P-384 with the curve library's own: the parameters must be
 * equal, and a signature the library makes must verify here, then fail once the message changes.
 */
import * as library from "@noble/curves/nist.js";
import { describe, expect, it } from "vitest";

import { p256, p384 } from "./nist_curves";

describe("NIST curves built from the Weierstrass core", () => {
  it.each([
    ["P-256", p256, library.p256],
    ["P-384", p384, library.p384],
  ] as const)(
    "%s has the library's parameters and checks its signatures",
    (_name, ours, theirs) => {
      expect(ours.Point.CURVE()).toEqual(theirs.Point.CURVE());
      const { secretKey, publicKey } = theirs.keygen();
      const message = new TextEncoder().encode("chứng chỉ");
      const signature = theirs.sign(message, secretKey);
      expect(ours.verify(signature, message, publicKey)).toBe(true);
      const altered = Uint8Array.from(message);
      // Flips the lowest bit of the first byte, here 0x63 to 0x62.
      altered[0] = (altered[0] ?? 0) ^ 1;
      expect(ours.verify(signature, altered, publicKey)).toBe(false);
    },
  );
});
