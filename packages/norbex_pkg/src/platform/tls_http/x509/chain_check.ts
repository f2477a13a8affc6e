import { verifySignature } from "./signature_check";
import { parseCertificate, type X509Certificate } from "./x509_certificate";

/** Longest chain walked from the server's certificate to an authority. */
const MAX_INTERMEDIATES = 8;

export class CertificateCheckError extends Error {
  override readonly name = "CertificateCheckError";
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function checkDates(certificate: X509Certificate, nowMs: number, what: string): void {
  if (nowMs < certificate.notBeforeMs) {
    throw new CertificateCheckError(`The ${what} certificate is not valid yet`);
  }
  if (nowMs > certificate.notAfterMs) {
    throw new CertificateCheckError(`The ${what} certificate has expired`);
  }
}

function checkExtensions(certificate: X509Certificate, what: string): void {
  if (certificate.unknownCriticalExtension !== undefined) {
    throw new CertificateCheckError(
      `The ${what} certificate has a critical extension this check does not know (${certificate.unknownCriticalExtension})`,
    );
  }
}

/** Whether `issuer` may have issued `child` at `depth` intermediates below it, and did. */
function issued(
  issuer: X509Certificate,
  child: X509Certificate,
  depth: number,
  reasons: string[],
): boolean {
  if (issuer.subjectKey !== child.issuerKey) return false;
  if (!issuer.isAuthority || !issuer.maySignCertificates) {
    reasons.push("its issuer is not an authority that may sign certificates");
    return false;
  }
  if (issuer.pathLength !== undefined && depth > issuer.pathLength) {
    reasons.push("the chain is longer than its authority allows");
    return false;
  }
  try {
    if (
      verifySignature(
        child.signatureAlgorithm,
        issuer.publicKeyInfoDer,
        child.tbsDer,
        child.signature,
      )
    ) {
      return true;
    }
    reasons.push("a signature does not verify");
  } catch (error) {
    reasons.push(error instanceof Error ? error.message : String(error));
  }
  return false;
}

/** The server's certificate of a chain that checked, and when the whole path holds. */
export interface CheckedChain {
  readonly leaf: X509Certificate;
  /** The latest start and the earliest end of the dates along the path. */
  readonly validFromMs: number;
  readonly validToMs: number;
}

function window(path: readonly X509Certificate[]): Omit<CheckedChain, "leaf"> {
  return {
    validFromMs: Math.max(...path.map((certificate) => certificate.notBeforeMs)),
    validToMs: Math.min(...path.map((certificate) => certificate.notAfterMs)),
  };
}

export interface ChainCheckInput {
  /** The certificates the server sent, its own first, DER. */
  readonly chainDer: readonly Uint8Array[];
  readonly anchors: readonly X509Certificate[];
  readonly nowMs: number;
}

/**
 * Checks that the server's certificate chains to one of the anchors through the certificates it
 * sent: every signature verifies, every certificate is within its dates, issuers are authorities
 * allowed to sign at that depth, no critical extension is left unread, and the server's own
 * certificate serves TLS servers. An anchor that equals the server's certificate trusts it
 * directly. Answers the server's certificate and the dates the path holds between; fails with a
 * `CertificateCheckError`.
 */
export function checkChain(input: ChainCheckInput): CheckedChain {
  const [leafDer, ...rest] = input.chainDer;
  if (!leafDer) throw new CertificateCheckError("The server presented no certificate");
  const leaf = parseCertificate(leafDer);
  checkExtensions(leaf, "server's");
  checkDates(leaf, input.nowMs, "server's");
  if (!leaf.servesTlsServers) {
    throw new CertificateCheckError("The server's certificate is not meant for TLS servers");
  }
  if (input.anchors.some((anchor) => sameBytes(anchor.der, leaf.der))) {
    return { leaf, ...window([leaf]) };
  }
  const pool = rest.map(parseCertificate);
  const reasons: string[] = [];
  let current = leaf;
  const path = [leaf];
  for (let depth = 0; depth <= MAX_INTERMEDIATES; depth += 1) {
    const anchor = input.anchors.find((candidate) => issued(candidate, current, depth, reasons));
    if (anchor) {
      checkDates(anchor, input.nowMs, "authority's");
      return { leaf, ...window([...path, anchor]) };
    }
    const next = pool.find(
      (candidate) => candidate !== current && issued(candidate, current, depth, reasons),
    );
    if (!next) break;
    checkExtensions(next, "intermediate");
    checkDates(next, input.nowMs, "intermediate");
    path.push(next);
    current = next;
  }
  const why = reasons.length > 0 ? ` (${[...new Set(reasons)].join("; ")})` : "";
  throw new CertificateCheckError(
    `The server's certificate does not chain to a trusted authority${why}`,
  );
}
