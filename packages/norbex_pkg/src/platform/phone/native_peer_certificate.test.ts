/*
 * Checks how a native socket's loosely typed certificate summary becomes a `PeerCertificate`. Keys
 * generated on the spot are passed in both the wrapped and the bare form and must give the same
 * bytes. The summary tests then show that a field is either converted fully or left out, without
 * an error.
 */
import { generateKeyPairSync } from "node:crypto";

import { describe, expect, it } from "vitest";

import {
  nativeDateMs,
  peerCertificateFromNative,
  publicKeyInfoFromNative,
} from "./native_peer_certificate";

describe("the phone socket's summary of a peer certificate", () => {
  // The last column is the length of the uncompressed point: a leading byte and two coordinates,
  // so 1 + 2 × 32 = 65 and 1 + 2 × 48 = 97. The 0 marks RSA, which has no point.
  it.each([
    ["an RSA key", generateKeyPairSync("rsa", { modulusLength: 2048 }).publicKey, 0],
    ["a P-256 key", generateKeyPairSync("ec", { namedCurve: "P-256" }).publicKey, 65],
    ["a P-384 key", generateKeyPairSync("ec", { namedCurve: "P-384" }).publicKey, 97],
  ])("gives the SubjectPublicKeyInfo of %s, from either platform's form", (_what, key, point) => {
    const spki = new Uint8Array(key.export({ type: "spki", format: "der" }));
    // The bare form is PKCS#1 for RSA. For an elliptic curve it is the tail of the
    // SubjectPublicKeyInfo, because the point is the last thing encoded there.
    const bare =
      point === 0
        ? new Uint8Array(key.export({ type: "pkcs1", format: "der" }))
        : spki.subarray(spki.length - point);
    expect(publicKeyInfoFromNative(spki)).toEqual(spki);
    expect(publicKeyInfoFromNative(bare)).toEqual(spki);
  });

  it("reads the fingerprint, the key, the name and the dates, and drops what is malformed", () => {
    const key = generateKeyPairSync("ec", { namedCurve: "P-256" }).publicKey;
    const spki = key.export({ type: "spki", format: "der" });
    // Builds 32 colon-separated pairs from A0 to BF; the expected value is the same digits in
    // lower case without colons.
    const fingerprint = Array.from({ length: 32 }, (_, index) =>
      (index + 160).toString(16).toUpperCase(),
    ).join(":");
    expect(
      peerCertificateFromNative({
        fingerprint256: fingerprint,
        pubkey: spki.toString("base64"),
        subject: { CN: "cloud.example.net" },
        valid_from: "Jan 02 03:04:05 2026 GMT",
        valid_to: "Dec 31 23:59:59 2027 GMT",
      }),
    ).toEqual({
      sha256: fingerprint.replace(/:/g, "").toLowerCase(),
      publicKeyInfoDer: new Uint8Array(spki),
      subjectCommonName: "cloud.example.net",
      notBeforeMs: Date.UTC(2026, 0, 2, 3, 4, 5),
      notAfterMs: Date.UTC(2027, 11, 31, 23, 59, 59),
    });
    expect(peerCertificateFromNative(null)).toEqual({});
    // Each field fails its own check: two bytes instead of 32, text that is not base64, a subject
    // that is no object and a date in the wrong form.
    expect(
      peerCertificateFromNative({
        fingerprint256: "AB:CD",
        pubkey: "not base64!",
        subject: "x",
        valid_to: "tomorrow",
      }),
    ).toEqual({});
    // The first byte announces a point, but four bytes match neither known curve length.
    expect(publicKeyInfoFromNative(Uint8Array.of(0x04, 1, 2, 3))).toBeUndefined();
    // The text fits the date pattern, so it is the month lookup that refuses it.
    expect(nativeDateMs("Foo 02 03:04:05 2026 GMT")).toBeUndefined();
  });
});
