import type { CryptoPort } from "../../platform/crypto";
import type { NorbexSettings } from "../../settings/norbex_settings";
import { base64Decode, base64Encode } from "../../codec/base64";
import { utf8Decode, utf8Encode } from "../../codec/utf8";

export interface PasswordCipherContext {
  /** Read on every call: the key is derived afresh each time and kept nowhere. */
  readonly settings: Pick<NorbexSettings, "defaultApplicationKey">;
  readonly crypto: CryptoPort;
}

const KEY_LENGTH = 16;

/**
 * The first 16 characters of the default application key, as bytes; they serve as both the
 * AES key and the IV. The key must be ASCII so that 16 characters give 16 bytes.
 */
function keyBytes(settings: Pick<NorbexSettings, "defaultApplicationKey">): Uint8Array {
  const key = settings.defaultApplicationKey;
  const head = key.slice(0, KEY_LENGTH);
  // eslint-disable-next-line no-control-regex
  if (head.length < KEY_LENGTH || !/^[\x00-\x7f]*$/.test(head)) {
    throw new Error(
      "The default application key setting must begin with 16 ASCII characters (a UUID text)",
    );
  }
  return utf8Encode(head);
}

/**
 * AES-128-CBC with PKCS7 padding under a key and IV derived from the application key, as
 * Base64 text. Equal texts give equal cipher texts (the IV is fixed): the values it keeps out of
 * the preference store in plain text were stored this way before, so the format must not change.
 */
export function encrypt(plainText: string, context: PasswordCipherContext): string {
  const key = keyBytes(context.settings);
  return base64Encode(context.crypto.aes128CbcEncrypt(key, key.slice(), utf8Encode(plainText)));
}

/**
 * The reverse of `encrypt`. Fails on text that is not Base64, that decodes to no bytes or to a
 * length that is not a whole number of blocks, and on bad padding; bytes that are not UTF-8
 * after deciphering become U+FFFD instead.
 */
export function decrypt(cipherText: string, context: PasswordCipherContext): string {
  const key = keyBytes(context.settings);
  const bytes = base64Decode(cipherText);
  if (bytes.length === 0) throw new Error("Nothing to decipher");
  if (bytes.length % 16 !== 0) {
    throw new Error(`Cipher text of ${bytes.length} bytes is not a whole number of blocks`);
  }
  return utf8Decode(context.crypto.aes128CbcDecrypt(key, key.slice(), bytes));
}

/** The cipher bound to one context, as the facade exposes it. */
export class PasswordCipher {
  constructor(private readonly context: PasswordCipherContext) {}

  encrypt(plainText: string): string {
    return encrypt(plainText, this.context);
  }

  decrypt(cipherText: string): string {
    return decrypt(cipherText, this.context);
  }
}
