/*
 * Turns a DER SubjectPublicKeyInfo into a tagged RSA or elliptic-curve key, chosen by the
 * algorithm's OID. For RSA the key bits are themselves DER and are parsed a second time; for a
 * curve they are kept as the raw point, and the curve's OID comes from the algorithm parameters.
 */
import { AsnConvert } from "@peculiar/asn1-schema";
import { SubjectPublicKeyInfo } from "@peculiar/asn1-x509";
import * as asn1js from "asn1js";

export const RSA_ENCRYPTION = "1.2.840.113549.1.1.1";
export const EC_PUBLIC_KEY = "1.2.840.10045.2.1";
export const P256 = "1.2.840.10045.3.1.7";
export const P384 = "1.3.132.0.34";

export type PublicKey =
  | {
      readonly kind: "rsa";
      readonly modulus: bigint;
      readonly exponent: bigint;
      readonly bits: number;
    }
  | { readonly kind: "ec"; readonly curve: string; readonly point: Uint8Array };

/**
 * Reads big-endian bytes as a non-negative number, so the zero byte DER puts before a set high bit
 * adds nothing: 00 80 gives 128.
 */
function unsigned(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

function fromDer(bytes: Uint8Array | ArrayBuffer): asn1js.AsnType {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const { offset, result } = asn1js.fromBER(view);
  // An offset of -1 means the parse failed; one short of the end means bytes follow the value,
  // which is refused too.
  if (offset === -1 || offset !== view.byteLength) throw new Error("Malformed DER");
  return result;
}

/** The modulus and exponent of a PKCS#1 RSAPublicKey. */
export function readRsaPublicKey(der: Uint8Array): { modulus: bigint; exponent: bigint } {
  const sequence = fromDer(der);
  if (!(sequence instanceof asn1js.Sequence)) throw new Error("Not an RSA public key");
  const [modulus, exponent] = sequence.valueBlock.value;
  if (!(modulus instanceof asn1js.Integer) || !(exponent instanceof asn1js.Integer)) {
    throw new Error("Not an RSA public key");
  }
  return {
    modulus: unsigned(modulus.valueBlock.valueHexView),
    exponent: unsigned(exponent.valueBlock.valueHexView),
  };
}

/** The key of a SubjectPublicKeyInfo (DER), RSA or elliptic-curve. */
export function readPublicKey(publicKeyInfoDer: Uint8Array): PublicKey {
  const info = AsnConvert.parse(publicKeyInfoDer, SubjectPublicKeyInfo);
  const key = new Uint8Array(info.subjectPublicKey);
  if (info.algorithm.algorithm === RSA_ENCRYPTION) {
    const { modulus, exponent } = readRsaPublicKey(key);
    return { kind: "rsa", modulus, exponent, bits: modulus.toString(2).length };
  }
  if (info.algorithm.algorithm === EC_PUBLIC_KEY && info.algorithm.parameters) {
    const curve = fromDer(info.algorithm.parameters);
    if (curve instanceof asn1js.ObjectIdentifier) {
      // Any named curve passes here with its point undecoded; verifyEcdsa throws on one other than
      // P256 or P384. Parameters that are not an OID fall through to the error below.
      return { kind: "ec", curve: curve.getValue(), point: key };
    }
  }
  throw new Error(`Unsupported public key algorithm ${info.algorithm.algorithm}`);
}
