import { callScriptAsset, type ScriptRunContext } from "./script_asset";

/**
 * The MD5-crypt token of a login text under the salt an agent handed out ("$1$" + salt + "$" +
 * hash). Text and salt reach the script as values, so every character of a password arrives
 * unchanged and none of it can change what the script does.
 */
export async function encryptMac(
  text: string,
  salt: string,
  context: ScriptRunContext,
): Promise<string> {
  const token = await callScriptAsset(context, "md5crypt", [text, salt]);
  if (typeof token !== "string") throw new Error("md5crypt returned no text");
  return token;
}
