/*
 * Checks the chain walk and the host name match against certificates that OpenSSL makes on the
 * spot, so the parser and signature code face output they did not produce themselves. A root, an
 * intermediate and a server certificate are made while the module loads, in that order, because
 * each is signed with files the previous one left in a shared temporary directory. Tests that need
 * a faulty certificate make it under one of these. The host name table needs no certificates and
 * works on plain objects.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterAll, describe, expect, it } from "vitest";

import { checkChain } from "./chain_check";
import { certificateNamesHost } from "./host_name";
import { certificatesFromPem } from "./pem_blocks";
import { parseCertificate } from "./x509_certificate";

/**
 * Created at load time and not in a hook, since the shared certificates below are written to it
 * before any hook runs.
 */
const directory = mkdtempSync(join(tmpdir(), "x509-check-"));
afterAll(() => rmSync(directory, { recursive: true, force: true }));

type KeyKind = "rsa" | "p256" | "p384";

/** Makes a key and a certificate with OpenSSL (run with arguments, no shell); answers its DER. */
function make(
  name: string,
  options: {
    key: KeyKind;
    /**
     * Name of a certificate made earlier in this run; without it the certificate is signed with
     * its own key.
     */
    issuer?: string;
    extensions: string;
    digest?: string;
    days?: number;
  },
): Uint8Array {
  // Files are found by name alone, so an issuer must exist before its children, and reusing a name
  // would overwrite the key of an earlier certificate.
  const file = (suffix: string) => join(directory, `${name}.${suffix}`);
  const keyArgs =
    options.key === "rsa"
      ? ["-algorithm", "RSA", "-pkeyopt", "rsa_keygen_bits:2048"]
      : [
          "-algorithm",
          "EC",
          "-pkeyopt",
          `ec_paramgen_curve:${options.key === "p256" ? "P-256" : "P-384"}`,
        ];
  execFileSync("openssl", ["genpkey", ...keyArgs, "-out", file("key")], { stdio: "ignore" });
  // The extensions go into a file of their own because they are given at the signing step, not in
  // the request.
  writeFileSync(file("ext"), `[v3]\n${options.extensions}\n`);
  const signer = options.issuer
    ? [
        "-CA",
        join(directory, `${options.issuer}.pem`),
        "-CAkey",
        join(directory, `${options.issuer}.key`),
      ]
    : ["-key", file("key")];
  execFileSync(
    "openssl",
    ["req", "-new", "-key", file("key"), "-subj", `/CN=${name}`, "-out", file("csr")],
    {
      stdio: "ignore",
    },
  );
  execFileSync(
    "openssl",
    [
      "x509",
      "-req",
      "-in",
      file("csr"),
      ...(options.issuer ? signer : ["-signkey", file("key")]),
      `-${options.digest ?? "sha256"}`,
      "-days",
      String(options.days ?? 30),
      "-extfile",
      file("ext"),
      "-extensions",
      "v3",
      "-out",
      file("pem"),
    ],
    { stdio: "ignore" },
  );
  const [der] = certificatesFromPem(readFileSync(file("pem"), "utf8"));
  if (!der) throw new Error(`OpenSSL made no certificate for ${name}`);
  return der;
}

const CA = "basicConstraints=critical,CA:TRUE\nkeyUsage=critical,keyCertSign,cRLSign";
const SERVER =
  "basicConstraints=CA:FALSE\nextendedKeyUsage=serverAuth\nsubjectAltName=DNS:cloud.example.net";

/**
 * Three key types on one path make the walk verify both an RSA signature (middle over leaf) and a
 * P-384 one (root over middle).
 */
const root = make("root", { key: "p384", extensions: CA });
const middle = make("middle", { key: "rsa", issuer: "root", extensions: CA });
const leaf = make("leaf", { key: "p256", issuer: "middle", extensions: SERVER });
// A minute ahead, so that certificates made during the tests are already valid.
const now = Date.now() + 60_000;
const anchors = [parseCertificate(root)];

describe("the certificate chain check", () => {
  it("follows a chain of mixed keys through an intermediate to the anchor", () => {
    // The root is not among the sent certificates; the walk takes leaf to middle from the chain
    // and middle to root from the anchors.
    const checked = checkChain({ chainDer: [leaf, middle], anchors, nowMs: now });
    expect(checked.leaf.dnsNames).toEqual(["cloud.example.net"]);
    const dates = [leaf, middle, root].map(parseCertificate);
    // The path ends with its earliest expiry, and the anchor's own date counts too.
    expect(checked.validToMs).toBe(Math.min(...dates.map((certificate) => certificate.notAfterMs)));
  });

  // Certificates last 30 days here, so 40 days ahead is past their end and 3 days back is before
  // their start. At 40 days the intermediate and root have run out as well, but the server's
  // certificate is checked first, so the message names it.
  it.each([
    ["without the intermediate", () => [leaf], now, /does not chain/],
    [
      "after the leaf's dates",
      () => [leaf, middle],
      now + 40 * 86_400_000,
      /server's certificate has expired/,
    ],
    ["before the leaf's dates", () => [leaf, middle], now - 3 * 86_400_000, /not valid yet/],
    [
      "with a tampered signature",
      () => {
        // A copy, because the other tests share `leaf`.
        const broken = leaf.slice();
        // The signature is the last field of a certificate, so flipping one bit near the end
        // leaves the structure readable and spoils only the signature.
        broken[broken.length - 5] = (broken[broken.length - 5] ?? 0) ^ 0x01;
        return [broken, middle];
      },
      now,
      /does not chain/,
    ],
  ])("refuses the chain %s", (_what, chain, nowMs, message) => {
    expect(() => checkChain({ chainDer: chain(), anchors, nowMs })).toThrow(message);
  });

  it("refuses an issuer that is no authority, and one whose path length a chain passes", () => {
    // Correctly signed by the root, so only its missing authority flag can stop the walk.
    const notAuthority = make("notca", {
      key: "rsa",
      issuer: "root",
      extensions: "basicConstraints=CA:FALSE",
    });
    const underIt = make("notca-leaf", { key: "p256", issuer: "notca", extensions: SERVER });
    expect(() => checkChain({ chainDer: [underIt, notAuthority], anchors, nowMs: now })).toThrow(
      /not an authority/,
    );
    // A path length of 0 allows no further authority below it. The walk accepts lower as the
    // issuer of deep at depth 0, then tries short as the issuer of lower at depth 1, and 1 > 0
    // refuses it.
    const short = make("short", {
      key: "rsa",
      issuer: "root",
      extensions: "basicConstraints=critical,CA:TRUE,pathlen:0\nkeyUsage=critical,keyCertSign",
    });
    const lower = make("lower", { key: "rsa", issuer: "short", extensions: CA });
    const deep = make("deep", { key: "p256", issuer: "lower", extensions: SERVER });
    expect(() => checkChain({ chainDer: [deep, lower, short], anchors, nowMs: now })).toThrow(
      /longer than its authority allows/,
    );
  });

  it("refuses a critical extension it does not know, and a SHA-1 signature", () => {
    const odd = make("odd", {
      key: "p256",
      issuer: "middle",
      extensions: `${SERVER}\n1.2.3.4=critical,DER:0500`,
    });
    expect(() => checkChain({ chainDer: [odd, middle], anchors, nowMs: now })).toThrow(
      /critical extension/,
    );
    // Apart from its name, only the digest differs from the settings of `leaf`, which passes with
    // the same intermediate.
    const old = make("old", { key: "p256", issuer: "middle", extensions: SERVER, digest: "sha1" });
    expect(() => checkChain({ chainDer: [old, middle], anchors, nowMs: now })).toThrow(
      /Unsupported signature algorithm/,
    );
  });

  it("trusts an anchor that is the server's own certificate", () => {
    // Self-signed and no authority, so it cannot pass as an issuer; it is accepted only because
    // its bytes equal an anchor's.
    const own = make("own", {
      key: "rsa",
      extensions: `basicConstraints=CA:FALSE\nsubjectAltName=IP:127.0.0.9`,
    });
    expect(
      checkChain({ chainDer: [own], anchors: [parseCertificate(own)], nowMs: now }).leaf
        .ipAddresses,
    ).toEqual(["127.0.0.9"]);
    // The same certificate against the usual root fails, so the acceptance above came from the
    // anchor list.
    expect(() => checkChain({ chainDer: [own], anchors, nowMs: now })).toThrow(/does not chain/);
  });
});

describe("host names against a certificate's names", () => {
  const names = (dnsNames: string[], ipAddresses: string[] = [], subjectCommonName?: string) => ({
    dnsNames,
    ipAddresses,
    subjectCommonName,
  });
  it.each([
    [names(["cloud.example.net"]), "CLOUD.example.net.", true],
    [names(["*.example.net"]), "cloud.example.net", true],
    [names(["*.example.net"]), "a.cloud.example.net", false],
    [names(["*.example.net"]), "example.net", false],
    [names(["*.net"]), "example.net", false],
    [names(["c*.example.net"]), "cloud.example.net", false],
    [names(["cloud.example.net"], ["127.0.0.1"]), "127.0.0.1", true],
    [names(["127.0.0.1"]), "127.0.0.1", false],
    [names([], ["0:0:0:0:0:0:0:1"]), "::1", true],
    [names([], ["::ffff:7f00:1"]), "[::ffff:127.0.0.1]", true],
    [names([], ["127.0.0.1"]), "127.0.0.2", false],
    [names([], [], "cloud.example.net"), "cloud.example.net", true],
    [names([], [], "127.0.0.1"), "127.0.0.1", true],
    [names(["other.example.net"], [], "cloud.example.net"), "cloud.example.net", false],
  ])("%j names %s: %s", (certificate, host, expected) => {
    expect(certificateNamesHost(certificate, host)).toBe(expected);
  });
});
