import { bytesToHex } from "@noble/hashes/utils.js";

import type { CryptoPort } from "../../platform/crypto";
import type { FileReader } from "../../platform/files";
import { silentLogger, type Logger } from "../../platform/logger";
import { logFailure } from "../log/failure_log";

/**
 * The SDK's small IPv4 functions and the checksum of a file. The LAN settings operations check
 * an address and a mask with them before sending them to a device; the firmware update uses
 * the checksum.
 */

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

function parseDecimal(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Not a decimal integer: "${text}"`);
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) throw new Error(`Out of range: "${text}"`);
  return value;
}

function addressNumber(text: string): bigint {
  const parts = text.split(".");
  if (parts.length < 4) throw new Error(`Not a dotted address: "${text}"`);
  // Parts after the fourth are ignored; the numbers are not limited to 0 to 255.
  const [a, b, c, d] = parts.slice(0, 4).map(parseDecimal) as [bigint, bigint, bigint, bigint];
  return BigInt.asIntN(64, (a << 24n) + (b << 16n) + (c << 8n) + d);
}

function dotted(value: bigint): string {
  return [value >> 24n, (value >> 16n) & 255n, (value >> 8n) & 255n, value & 255n].join(".");
}

/** first·2^24 + second·2^16 + third·2^8 + fourth of a dotted address; fails on unreadable text. */
export function ip2int(address: string): number {
  return Number(addressNumber(address));
}

/** The dotted form; the first number is not masked, so 2^32 and above give a first number over 255. */
export function int2ip(value: number): string {
  if (!Number.isInteger(value)) throw new Error(`Not an integer: ${value}`);
  return dotted(BigInt(value));
}

/** [network address, broadcast address] of a block text such as "192.168.1.1/24". */
export function getIpRange(block: string): [string, string] {
  const [addressText, prefixText] = block.split("/");
  const address = addressNumber(addressText ?? "");
  if (prefixText === undefined) throw new Error(`No prefix length in "${block}"`);
  const prefix = parseDecimal(prefixText);
  if (prefix > 32n) throw new Error(`Prefix length above 32 in "${block}"`);
  const hostBits = 32n - prefix;
  const mask = BigInt.asIntN(64, -1n << hostBits);
  const network = dotted(BigInt.asIntN(64, address & mask));
  const broadcast = dotted(BigInt.asIntN(64, addressNumber(network) + (1n << hostBits) - 1n));
  return [network, broadcast];
}

const NOT_A_MASK = "Not a dotted IPv4 mask: ";

/**
 * The number of leading one bits of a dotted IPv4 mask, as decimal text ("24" for
 * 255.255.255.0), counted here with the same results and errors as the script asset's
 * "subnetToPrefix": four groups of one to three decimal digits, each at most 255, whose one bits
 * are contiguous.
 */
export function subnetToPrefix(mask: string): string {
  const parts = mask.split(".");
  if (parts.length !== 4) throw new Error(NOT_A_MASK + mask);
  let prefix = 0;
  let ended = false;
  for (const part of parts) {
    if (!/^\d{1,3}$/.test(part)) throw new Error(NOT_A_MASK + mask);
    const group = Number(part);
    if (group > 255) throw new Error(NOT_A_MASK + mask);
    for (let bit = 7; bit >= 0; bit--) {
      if ((group >> bit) & 1) {
        if (ended) throw new Error(`Not a contiguous mask: ${mask}`);
        prefix++;
      } else {
        ended = true;
      }
    }
  }
  return String(prefix);
}

/**
 * address + "/" + the prefix length of the mask. A mask that cannot be counted gives its error
 * text in place of the number, which the following `getIpRange` then refuses.
 */
export async function getCIDR(address: string, mask: string): Promise<string> {
  let prefix: string;
  try {
    prefix = subnetToPrefix(mask);
  } catch (error) {
    prefix = error instanceof Error ? error.message : String(error);
  }
  return `${address}/${prefix}`;
}

const MULTICAST = /^2(?:2[4-9]|3\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]\d?|0)){3}$/;

/**
 * False for a multicast address (224 to 239 written without leading zeros) and for any text
 * whose part before the first "." is exactly "127"; true for everything else, text that is not an
 * address at all included: the LAN forms rely on the mask check and the block check after it.
 */
export function validateIp(address: string): boolean {
  if (MULTICAST.test(address)) return false;
  return address.split(".")[0] !== "127";
}

const MASK =
  /^(((255\.){3}(255|254|252|248|240|224|192|128|0))|((255\.){2}(255|254|252|248|240|224|192|128|0)\.0)|((255\.)(255|254|252|248|240|224|192|128|0)(\.0+){2})|((255|254|252|248|240|224|192|128|0)(\.0){3}))$/;

/** True for a contiguous dotted IPv4 mask (0.0.0.0 and 255.255.255.255 included). */
export function validateSubnetMask(mask: string): boolean {
  return MASK.test(mask);
}

export interface FileChecksumContext {
  readonly files: FileReader;
  readonly crypto: CryptoPort;
  /** Where a file that cannot be read is recorded; silent when absent. */
  readonly logger?: Logger;
}

/**
 * The lower-case hexadecimal MD5 of a file's bytes, read as a stream so that a firmware image is
 * never held whole; null when the file is missing or cannot be read.
 */
export async function calculateMD5SumFile(
  path: string,
  context: FileChecksumContext,
): Promise<string | null> {
  try {
    const digest = context.crypto.md5Stream();
    for await (const chunk of context.files.stream(path)) digest.update(chunk);
    return bytesToHex(digest.digest());
  } catch (error) {
    logFailure(context.logger ?? silentLogger, "A file's checksum could not be computed", error);
    return null;
  }
}
