/*
 * Computes MD5-crypt text: a first digest over password, magic and salt is stretched through 1000
 * further MD5 rounds, then printed by to64 in the crypt alphabet.
 */
import { createHash } from "node:crypto";

const ITOA64 = "./0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const MAGIC = "$1$";

function md5(...parts: Buffer[]): Buffer {
  const hash = createHash("md5");
  for (const part of parts) hash.update(part);
  return hash.digest();
}

/**
 * Emits the lowest six bits first, so 1 with count 2 gives "/.".
 */
function to64(value: number, count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    out += ITOA64.charAt(value & 0x3f);
    value >>= 6;
  }
  return out;
}

/**
 * MD5-crypt ("$1$" + salt + "$" + 22 characters) as the device agents check session tokens: the
 * text's UTF-8 bytes under the first 8 bytes of the salt. The simulator's own implementation,
 * independent of the SDK's script.
 */
export function md5Crypt(text: string, salt: string): string {
  const password = Buffer.from(text, "utf8");
  const saltBytes = Buffer.from(salt, "utf8").subarray(0, 8);
  const magic = Buffer.from(MAGIC, "ascii");
  const alternate = md5(password, saltBytes, password);
  const parts: Buffer[] = [password, magic, saltBytes];
  for (let left = password.length; left > 0; left -= 16) {
    parts.push(alternate.subarray(0, Math.min(left, 16)));
  }
  // Walks the bits of the length from the lowest: length 5 adds a zero byte, the first password
  // byte, then a zero byte.
  for (let i = password.length; i > 0; i >>= 1) {
    parts.push(i & 1 ? Buffer.of(0) : password.subarray(0, 1));
  }
  let result = md5(...parts);
  for (let i = 0; i < 1000; i++) {
    const round: Buffer[] = [i & 1 ? password : result];
    if (i % 3) round.push(saltBytes);
    if (i % 7) round.push(password);
    round.push(i & 1 ? result : password);
    result = md5(...round);
  }
  const at = (index: number) => result[index] ?? 0;
  // The digest bytes are taken in this fixed shuffled order. Five groups of 24 bits give 4
  // characters each and the last byte gives 2, 22 in all.
  const hash =
    to64((at(0) << 16) | (at(6) << 8) | at(12), 4) +
    to64((at(1) << 16) | (at(7) << 8) | at(13), 4) +
    to64((at(2) << 16) | (at(8) << 8) | at(14), 4) +
    to64((at(3) << 16) | (at(9) << 8) | at(15), 4) +
    to64((at(4) << 16) | (at(10) << 8) | at(5), 4) +
    to64(at(11), 2);
  return `${MAGIC}${saltBytes.toString("utf8")}$${hash}`;
}
