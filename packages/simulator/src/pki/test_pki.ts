import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createAuthority, issueCertificate, type KeyAndCertificate } from "./certificates";

/**
 * The certificate material of one test run: an authority, a server certificate for the loopback
 * host, and client certificates for the non-production and the production environments. The
 * production set has an authority of its own, so that the two sets cannot stand in for each other.
 */
export interface TestPki {
  readonly authority: KeyAndCertificate;
  readonly productionAuthority: KeyAndCertificate;
  readonly server: KeyAndCertificate;
  readonly nonProductionClient: KeyAndCertificate;
  readonly productionClient: KeyAndCertificate;
  /** A client certificate from an authority that nobody trusts. */
  readonly strangerClient: KeyAndCertificate;
  /** The temporary folder the PEM files were written to. */
  readonly directory: string;
  dispose(): Promise<void>;
}

let shared: Promise<TestPki> | undefined;

/** Creates fresh material in a new temporary folder. */
export async function createTestPki(): Promise<TestPki> {
  const authority = createAuthority("Tessel test authority");
  const productionAuthority = createAuthority("Tessel test production authority");
  const server = issueCertificate(authority, {
    commonName: "localhost",
    hosts: ["127.0.0.1", "localhost", "::1"],
    usage: "server",
  });
  const nonProductionClient = issueCertificate(authority, {
    commonName: "tessel-app-nonprod",
    usage: "client",
  });
  const productionClient = issueCertificate(productionAuthority, {
    commonName: "tessel-app-prod",
    usage: "client",
  });
  const strangerClient = issueCertificate(createAuthority("Stranger"), {
    commonName: "stranger",
    usage: "client",
  });
  const directory = await mkdtemp(join(tmpdir(), "tessel-pki-"));
  const files: Record<string, string> = {
    "authority.pem": authority.certificatePem,
    "production-authority.pem": productionAuthority.certificatePem,
    "server.pem": server.certificatePem,
    "server-key.pem": server.keyPem,
    "client-nonprod.pem": nonProductionClient.certificatePem,
    "client-nonprod-key.pem": nonProductionClient.keyPem,
    "client-prod.pem": productionClient.certificatePem,
    "client-prod-key.pem": productionClient.keyPem,
  };
  await Promise.all(
    Object.entries(files).map(([name, text]) =>
      writeFile(join(directory, name), text, { mode: 0o600 }),
    ),
  );
  return {
    authority,
    productionAuthority,
    server,
    nonProductionClient,
    productionClient,
    strangerClient,
    directory,
    dispose: () => rm(directory, { recursive: true, force: true }),
  };
}

/** One set per process, made on first use (key generation takes a moment). */
export function sharedTestPki(): Promise<TestPki> {
  shared ??= createTestPki();
  return shared;
}
