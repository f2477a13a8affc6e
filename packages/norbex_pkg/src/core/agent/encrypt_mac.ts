import { utf8ByteLength } from "../../codec/utf8";
import { callScriptAsset, type ScriptRunContext } from "./script_asset";

/**
 * The longest login text the hash takes, in UTF-8 bytes: user and password, or session id,
 * fixed text and serial number, all together. The hash's cost grows with the bytes it digests
 * and runs on the app's one thread, so a longer text (an outside input) is refused before the
 * engine sees it.
 */
export const MAX_LOGIN_TEXT_BYTES = 256;

/** A login text refused for its length; its message is fit to show the caller. */
export class LoginTextTooLongError extends Error {
  constructor() {
    super(`The login text is longer than ${MAX_LOGIN_TEXT_BYTES} bytes`);
    this.name = "LoginTextTooLongError";
  }
}

/** Fails, naming the bound, when a login text is longer than the hash takes. */
export function checkLoginTextLength(text: string): void {
  if (utf8ByteLength(text) > MAX_LOGIN_TEXT_BYTES) throw new LoginTextTooLongError();
}

/**
 * The MD5-crypt token of a login text under the salt an agent handed out ("$1$" + salt + "$" +
 * hash). Text and salt reach the script as values, so every character of a password arrives
 * unchanged and none of it can change what the script does. A text past
 * `MAX_LOGIN_TEXT_BYTES` fails at once, without a hash.
 */
export async function encryptMac(
  text: string,
  salt: string,
  context: ScriptRunContext,
): Promise<string> {
  checkLoginTextLength(text);
  const token = await callScriptAsset(context, "md5crypt", [text, salt]);
  if (typeof token !== "string") throw new Error("md5crypt returned no text");
  return token;
}
