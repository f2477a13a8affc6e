import { AsnConvert } from "@peculiar/asn1-schema";
import {
  BasicConstraints,
  Certificate,
  ExtendedKeyUsage,
  KeyUsage,
  KeyUsageFlags,
  SubjectAlternativeName,
  id_ce_basicConstraints,
  id_ce_extKeyUsage,
  id_ce_keyUsage,
  id_ce_subjectAltName,
  type Name,
} from "@peculiar/asn1-x509";

const COMMON_NAME = "2.5.4.3";

/**
 * Extensions this check understands. A certificate with any other extension marked critical is
 * refused, as a verifier must not skip a critical rule it cannot apply.
 */
const UNDERSTOOD = new Set([
  id_ce_basicConstraints,
  id_ce_keyUsage,
  id_ce_extKeyUsage,
  id_ce_subjectAltName,
]);

/** What the trust checks need of one certificate. */
export interface X509Certificate {
  readonly der: Uint8Array;
  /** The signed part, exactly as signed. */
  readonly tbsDer: Uint8Array;
  readonly signatureAlgorithm: string;
  readonly signatureParameters: Uint8Array | undefined;
  readonly signature: Uint8Array;
  /** Subject and issuer in a canonical encoding, for matching a certificate to its issuer. */
  readonly subjectKey: string;
  readonly issuerKey: string;
  readonly subjectCommonName: string | undefined;
  /** The SubjectPublicKeyInfo, DER. */
  readonly publicKeyInfoDer: Uint8Array;
  readonly notBeforeMs: number;
  readonly notAfterMs: number;
  /** From the basic constraints; false when they are absent. */
  readonly isAuthority: boolean;
  readonly pathLength: number | undefined;
  /** Whether the key may sign certificates; true when the certificate sets no key usage. */
  readonly maySignCertificates: boolean;
  /** Whether the certificate serves a TLS server; true when it sets no extended key usage. */
  readonly servesTlsServers: boolean;
  readonly dnsNames: readonly string[];
  readonly ipAddresses: readonly string[];
  /** The OID of an unknown critical extension, when there is one. */
  readonly unknownCriticalExtension: string | undefined;
}

function bytes(buffer: ArrayBuffer): Uint8Array {
  return new Uint8Array(buffer);
}

function hex(data: Uint8Array): string {
  let text = "";
  for (const byte of data) text += byte.toString(16).padStart(2, "0");
  return text;
}

function nameKey(name: Name): string {
  return hex(bytes(AsnConvert.serialize(name)));
}

function commonName(name: Name): string | undefined {
  for (const rdn of name) {
    for (const attribute of rdn) {
      if (attribute.type === COMMON_NAME) return attribute.value.toString();
    }
  }
  return undefined;
}

/** Parses a DER certificate; fails with a plain Error on bytes that are not one. */
export function parseCertificate(der: Uint8Array): X509Certificate {
  let certificate: Certificate;
  try {
    certificate = AsnConvert.parse(der, Certificate);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Not an X.509 certificate: ${reason}`, { cause: error });
  }
  const tbs = certificate.tbsCertificate;
  if (!certificate.tbsCertificateRaw) throw new Error("Not an X.509 certificate: no signed part");
  let isAuthority = false;
  let pathLength: number | undefined;
  let maySignCertificates = true;
  let servesTlsServers = true;
  const dnsNames: string[] = [];
  const ipAddresses: string[] = [];
  let unknownCriticalExtension: string | undefined;
  for (const extension of tbs.extensions ?? []) {
    const value = extension.extnValue.buffer;
    switch (extension.extnID) {
      case id_ce_basicConstraints: {
        const constraints = AsnConvert.parse(value, BasicConstraints);
        isAuthority = constraints.cA;
        pathLength = constraints.pathLenConstraint;
        break;
      }
      case id_ce_keyUsage: {
        const usage = AsnConvert.parse(value, KeyUsage).toNumber();
        maySignCertificates = (usage & KeyUsageFlags.keyCertSign) !== 0;
        break;
      }
      case id_ce_extKeyUsage: {
        const purposes = [...AsnConvert.parse(value, ExtendedKeyUsage)];
        servesTlsServers = purposes.some(
          (purpose) => purpose === "1.3.6.1.5.5.7.3.1" || purpose === "2.5.29.37.0",
        );
        break;
      }
      case id_ce_subjectAltName:
        for (const name of AsnConvert.parse(value, SubjectAlternativeName)) {
          if (name.dNSName !== undefined) dnsNames.push(name.dNSName);
          if (name.iPAddress !== undefined) ipAddresses.push(name.iPAddress);
        }
        break;
      default:
        if (extension.critical && !UNDERSTOOD.has(extension.extnID)) {
          unknownCriticalExtension ??= extension.extnID;
        }
    }
  }
  const parameters = certificate.signatureAlgorithm.parameters;
  return {
    der,
    tbsDer: bytes(certificate.tbsCertificateRaw),
    signatureAlgorithm: certificate.signatureAlgorithm.algorithm,
    signatureParameters: parameters ? bytes(parameters) : undefined,
    signature: bytes(certificate.signatureValue),
    subjectKey: nameKey(tbs.subject),
    issuerKey: nameKey(tbs.issuer),
    subjectCommonName: commonName(tbs.subject),
    publicKeyInfoDer: bytes(AsnConvert.serialize(tbs.subjectPublicKeyInfo)),
    notBeforeMs: tbs.validity.notBefore.getTime().getTime(),
    notAfterMs: tbs.validity.notAfter.getTime().getTime(),
    isAuthority,
    pathLength,
    maySignCertificates,
    servesTlsServers,
    dnsNames,
    ipAddresses,
    unknownCriticalExtension,
  };
}
