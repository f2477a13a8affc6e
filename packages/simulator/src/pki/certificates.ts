/*
 * Makes RSA keys and X.509 certificates in memory and returns them as PEM text with a fingerprint.
 * The creating functions differ only in the request and issuer they pass to one shared builder:
 * with an issuer, its name and key go into the signing; without one, the certificate signs itself.
 * An authority therefore has to exist before certificates can be issued from it.
 */
import { createHash, generateKeyPairSync, randomBytes } from "node:crypto";
import { isIP } from "node:net";

import forge from "node-forge";

export interface KeyAndCertificate {
  readonly certificatePem: string;
  readonly keyPem: string;
  /** SHA-256 of the certificate's DER bytes, lower-case hex. */
  readonly sha256: string;
}

export interface CertificateRequest {
  readonly commonName: string;
  /** IP literals and host names the certificate names. */
  readonly hosts?: readonly string[];
  readonly usage: "server" | "client" | "authority";
  readonly validDays?: number;
}

function newRsaKey(): {
  publicKey: forge.pki.rsa.PublicKey;
  privateKey: forge.pki.rsa.PrivateKey;
  keyPem: string;
} {
  // Node makes the key (fast, native); forge only builds the certificate.
  const { privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  // Forge reads PKCS#1 PEM directly, so this one text serves both as its input and as the key
  // handed to callers.
  const keyPem = privateKey.export({ type: "pkcs1", format: "pem" }).toString();
  const forgeKey = forge.pki.privateKeyFromPem(keyPem);
  return {
    privateKey: forgeKey,
    publicKey: forge.pki.setRsaPublicKey(forgeKey.n, forgeKey.e),
    keyPem,
  };
}

export function certificateSha256(certificatePem: string): string {
  const der = forge.asn1
    .toDer(forge.pki.certificateToAsn1(forge.pki.certificateFromPem(certificatePem)))
    .getBytes();
  // Forge returns the DER as a string with one character per byte. "binary" turns each back into
  // one byte; UTF-8 would expand those above 0x7F and change the hash.
  return createHash("sha256").update(Buffer.from(der, "binary")).digest("hex");
}

function buildCertificate(
  request: CertificateRequest,
  issuer: { certificatePem: string; keyPem: string } | undefined,
): KeyAndCertificate {
  const keys = newRsaKey();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = keys.publicKey;
  // The leading 01 keeps the serial number positive and non-zero whatever the random bytes are; a
  // first byte of 80 or above would read as a negative DER integer.
  certificate.serialNumber = `01${randomBytes(12).toString("hex")}`;
  const now = new Date();
  // Backdated by an hour so that a peer whose clock runs a little behind does not reject the
  // certificate as not yet valid.
  certificate.validity.notBefore = new Date(now.getTime() - 60 * 60 * 1000);
  certificate.validity.notAfter = new Date(
    now.getTime() + (request.validDays ?? 30) * 24 * 60 * 60 * 1000,
  );
  const subject = [
    { name: "commonName", value: request.commonName },
    { name: "organizationName", value: "Tessel test" },
  ];
  certificate.setSubject(subject);
  const issuerCertificate = issuer
    ? forge.pki.certificateFromPem(issuer.certificatePem)
    : undefined;
  // Chain building matches this name against the authority's subject, so it is copied from the
  // authority's certificate.
  certificate.setIssuer(issuerCertificate ? issuerCertificate.subject.attributes : subject);
  const extensions: object[] = [];
  if (request.usage === "authority") {
    extensions.push({ name: "basicConstraints", cA: true, critical: true });
    extensions.push({ name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true });
  } else {
    extensions.push({ name: "basicConstraints", cA: false });
    extensions.push({
      name: "keyUsage",
      digitalSignature: true,
      keyEncipherment: true,
      critical: true,
    });
    extensions.push({
      name: "extKeyUsage",
      serverAuth: request.usage === "server",
      clientAuth: request.usage === "client",
    });
  }
  const hosts = request.hosts ?? [];
  if (hosts.length > 0) {
    // Type 7 is an IP address and type 2 a DNS name. `isIP` gives 6 for "::1" and 0 for
    // "localhost", which picks the entry; a client connecting to an IP address does not accept a
    // DNS entry for it.
    extensions.push({
      name: "subjectAltName",
      altNames: hosts.map((host) =>
        isIP(host) ? { type: 7, ip: host } : { type: 2, value: host },
      ),
    });
  }
  extensions.push({ name: "subjectKeyIdentifier" });
  certificate.setExtensions(extensions);
  const signingKey = issuer ? forge.pki.privateKeyFromPem(issuer.keyPem) : keys.privateKey;
  certificate.sign(signingKey, forge.md.sha256.create());
  const certificatePem = forge.pki.certificateToPem(certificate);
  return { certificatePem, keyPem: keys.keyPem, sha256: certificateSha256(certificatePem) };
}

export function createAuthority(commonName: string): KeyAndCertificate {
  return buildCertificate({ commonName, usage: "authority", validDays: 60 }, undefined);
}

export function issueCertificate(
  authority: KeyAndCertificate,
  request: CertificateRequest,
): KeyAndCertificate {
  return buildCertificate(request, authority);
}

/** A self-signed server certificate, as a device agent presents. */
export function createSelfSigned(commonName: string, hosts: readonly string[]): KeyAndCertificate {
  return buildCertificate({ commonName, hosts, usage: "server" }, undefined);
}
