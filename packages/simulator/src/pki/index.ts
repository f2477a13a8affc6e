export {
  certificateSha256,
  createAuthority,
  createSelfSigned,
  issueCertificate,
  type CertificateRequest,
  type KeyAndCertificate,
} from "./certificates";
export { createTestPki, sharedTestPki, type TestPki } from "./test_pki";
