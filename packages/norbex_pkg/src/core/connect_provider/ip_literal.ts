import { isIpv4Literal } from "../agent/agent_url";

const HEX_GROUP = /^[0-9a-fA-F]{1,4}$/;

/**
 * True for an IPv6 literal: eight groups of one to four hex digits, at most one "::" standing
 * for one or more zero groups, and optionally a dotted IPv4 address in place of the last two
 * groups. Zone indexes, brackets and blanks are refused.
 */
export function isIpv6Literal(text: string): boolean {
  if (text.length < 2 || text.length > 45) return false;
  const lastColon = text.lastIndexOf(":");
  if (lastColon < 0) return false;
  let groups = text;
  const tail = text.slice(lastColon + 1);
  if (tail.includes(".")) {
    if (!isIpv4Literal(tail)) return false;
    // The dotted tail takes the place of two groups.
    groups = `${text.slice(0, lastColon + 1)}0:0`;
  }
  const gap = groups.indexOf("::");
  if (gap < 0) {
    const parts = groups.split(":");
    return parts.length === 8 && parts.every((part) => HEX_GROUP.test(part));
  }
  if (groups.indexOf("::", gap + 1) >= 0) return false;
  const before = groups.slice(0, gap);
  const after = groups.slice(gap + 2);
  const parts = [
    ...(before === "" ? [] : before.split(":")),
    ...(after === "" ? [] : after.split(":")),
  ];
  return parts.length <= 7 && parts.every((part) => HEX_GROUP.test(part));
}

/** True for an IPv4 or an IPv6 literal, the only forms a device's LAN address may take. */
export function isIpLiteral(text: string): boolean {
  return isIpv4Literal(text) || isIpv6Literal(text);
}
