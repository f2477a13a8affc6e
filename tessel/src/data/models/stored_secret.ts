import type { PasswordCipher } from "../ports/password_cipher";

/** The stored form of a secret: enciphered, or null when there is none. */
export function encipherSecret(cipher: PasswordCipher, plain: string | undefined): string | null {
  return plain === undefined ? null : cipher.encrypt(plain);
}

/**
 * The plain form of a stored secret. Records written before secrets were enciphered hold the
 * plain text; a value that does not decipher is taken as it is.
 */
export function decipherSecret(
  cipher: PasswordCipher,
  stored: string | undefined,
): string | undefined {
  if (stored === undefined) return undefined;
  try {
    return cipher.decrypt(stored);
  } catch {
    return stored;
  }
}
