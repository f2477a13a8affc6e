/** Cryptographic primitives the SDK needs. All byte arrays are fresh copies. */
export interface CryptoPort {
  md5(data: Uint8Array): Uint8Array;
  /** An incremental MD5 for streamed files. */
  md5Stream(): { update(chunk: Uint8Array): void; digest(): Uint8Array };
  sha256(data: Uint8Array): Uint8Array;
  hmacSha256(key: Uint8Array, data: Uint8Array): Uint8Array;
  /** AES-128-CBC with PKCS7 padding. */
  aes128CbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Fails on a wrong length or bad padding. */
  aes128CbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
  /** AES-256-GCM; the nonce is 12 bytes, the tag is appended to the output. */
  aes256GcmSeal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Fails when the tag does not match. */
  aes256GcmOpen(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array): Uint8Array;
  randomBytes(length: number): Uint8Array;
}
