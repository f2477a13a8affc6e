export { base64Decode, base64Encode } from "../../codec/base64";
export { decrypt, encrypt, PasswordCipher, type PasswordCipherContext } from "./password_cipher";
export { utf8Decode, utf8Encode } from "../../codec/utf8";
