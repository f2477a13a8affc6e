const integerPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Reads one part of a dotted address leniently: blanks around it are ignored, one leading sign
 * is allowed, and the digits are decimal (leading zeros allowed) or hexadecimal after "0x".
 * Anything else, the empty text among them, reads as -1, which no range admits.
 */
export function lenientInteger(text: string): number {
  const match = integerPattern.exec(text.trim());
  if (match === null) return -1;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? "");
  const value = sign === "-" ? -magnitude : magnitude;
  // Beyond a signed 64-bit integer the text is not a number.
  if (value > 0x7fffffffffffffffn || value < -0x8000000000000000n) return -1;
  return Number(value);
}

/** The inclusive range of each of the four numbers of an address a device takes. */
const ipV4Ranges: readonly (readonly [number, number])[] = [
  [1, 232],
  [0, 254],
  [0, 254],
  [0, 255],
];

/**
 * The devices' IPv4 rule: exactly four parts separated by "." (an empty part counts), each
 * read by `lenientInteger`, the first 1–232, the second and third 0–254, the last 0–255.
 */
export function validateIpAddress(text: string): boolean {
  const parts = text.split(".");
  if (parts.length !== ipV4Ranges.length) return false;
  return parts.every((part, index) => {
    const [low, high] = ipV4Ranges[index] ?? [0, -1];
    const value = lenientInteger(part);
    return value >= low && value <= high;
  });
}

const hexGroup = /^[0-9a-fA-F]{1,4}$/;

function groupsOf(text: string): string[] | null {
  if (text === "") return [];
  const groups = text.split(":");
  return groups.every((group) => hexGroup.test(group)) ? groups : null;
}

/**
 * An IPv6 address in its textual form: groups of one to four hexadecimal digits separated by
 * ":", eight of them, or at most seven with one "::" standing for the missing ones ("::1",
 * "fe80::1", "2001:db8::", "::"). No embedded IPv4 part, zone or prefix length.
 */
export function isIpV6Address(text: string): boolean {
  const halves = text.split("::");
  if (halves.length > 2) return false;
  const [head = "", tail] = halves;
  const front = groupsOf(head);
  if (front === null) return false;
  if (tail === undefined) return front.length === 8;
  const back = groupsOf(tail);
  return back !== null && front.length + back.length <= 7;
}
