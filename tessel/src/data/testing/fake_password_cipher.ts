import type { PasswordCipher } from "../ports/password_cipher";

const pattern = /^enc\((.*)\)$/s;

/**
 * A stand-in for the SDK's cipher whose cipher texts are easy to read in tests: "secret"
 * becomes "enc(secret)". Deciphering anything else fails, as the real cipher does.
 */
export const fakePasswordCipher: PasswordCipher = {
  encrypt: (plainText) => `enc(${plainText})`,
  decrypt: (cipherText) => {
    const match = pattern.exec(cipherText);
    if (match === null) throw new Error("not a cipher text");
    return match[1] ?? "";
  },
};
