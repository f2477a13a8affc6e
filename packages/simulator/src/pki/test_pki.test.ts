/*
 * Tests the generated material by using it: the server certificate is checked against its
 * authority, then an HTTPS server that demands client certificates is called with each client
 * identity. That server trusts a single authority, so only the client issued from it gets an
 * answer.
 */
import { X509Certificate } from "node:crypto";
import { once } from "node:events";
import { createServer, request } from "node:https";
import type { AddressInfo } from "node:net";

import { afterAll, describe, expect, it } from "vitest";

import { createTestPki, type TestPki } from "./test_pki";

describe("test PKI", () => {
  let pki: TestPki;
  // `pki` stays unset when its creation fails, hence the optional call.
  afterAll(() => pki?.dispose());

  it("issues a loopback server certificate and client certificates that mutual TLS accepts", async () => {
    pki = await createTestPki();
    const server = new X509Certificate(pki.server.certificatePem);
    expect(server.checkIssued(new X509Certificate(pki.authority.certificatePem))).toBe(true);
    expect(server.subjectAltName).toContain("IP Address:127.0.0.1");

    const https = createServer(
      {
        cert: pki.server.certificatePem,
        key: pki.server.keyPem,
        ca: pki.authority.certificatePem,
        requestCert: true,
        rejectUnauthorized: true,
      },
      (_req, res) => res.end("ok"),
    );
    https.listen(0, "127.0.0.1");
    await once(https, "listening");
    const port = (https.address() as AddressInfo).port;
    const call = (client: { certificatePem: string; keyPem: string }) =>
      new Promise<string>((resolve, reject) => {
        const req = request(
          {
            host: "127.0.0.1",
            port,
            path: "/",
            ca: pki.authority.certificatePem,
            cert: client.certificatePem,
            key: client.keyPem,
          },
          (res) => {
            let body = "";
            res.on("data", (chunk: Buffer) => (body += chunk.toString()));
            res.on("end", () => resolve(body));
          },
        );
        // A refused client certificate surfaces here; without this handler the promise would not
        // settle and the emitted error would be uncaught.
        req.on("error", reject);
        req.end();
      });
    try {
      await expect(call(pki.nonProductionClient)).resolves.toBe("ok");
      await expect(call(pki.strangerClient)).rejects.toThrow();
      // Issued by the separate production authority, which the server's `ca` leaves out.
      await expect(call(pki.productionClient)).rejects.toThrow();
    } finally {
      https.close();
    }
  });
});
