import {
  groupNameMarks,
  isAsciiSpecial,
  isPrintableAscii,
  passwordForbiddenMarks,
  shellAndQuoteMarks,
  someChar,
} from "./character_sets";
import { isIpV6Address, validateIpAddress } from "./ip_addresses";

/** Outside printable ASCII, or a shell or quote mark; blanks allowed. */
function invalidAllowSpace(text: string): boolean {
  return someChar(text, (char) => !isPrintableAscii(char) || shellAndQuoteMarks.has(char));
}

/** Outside printable ASCII, a blank, or a shell or quote mark. */
function invalidUsername(text: string): boolean {
  return someChar(
    text,
    (char) => !isPrintableAscii(char) || char === " " || shellAndQuoteMarks.has(char),
  );
}

/**
 * The character and address tests the forms run on typed text before it goes to a device.
 * Each answers for the text as given: none trims it, and the empty text passes the character
 * tests (the forms check for emptiness themselves). Every test but `isSpecialCharacter` answers
 * true when the text is NOT acceptable.
 */
export const ValidateExt = {
  /** Wi-Fi names and passwords: printable ASCII without shell or quote marks; blanks allowed. */
  invalidAllowSpace,
  /** User names of the WAN, DDNS and port-forwarding forms: as above, and no blank. */
  invalidUsername,
  /** The SIP authentication name and the ONT WAN user name: the same test as `invalidUsername`. */
  invalidUsernameWANONT: invalidUsername,
  /** Interface-group names: printable ASCII, no blank, none of & | ; $ > < ` \ " ' ” ‘ ’ ′ ″ % ^ + , = # @ . : [ ]. */
  invalidSpecialInterfaceGroup(text: string): boolean {
    return someChar(
      text,
      (char) => !isPrintableAscii(char) || char === " " || groupNameMarks.has(char),
    );
  },
  /**
   * The special-character rule of a new device password: true when the text holds at least one
   * ASCII blank or punctuation mark and none of the shell and quote marks (nor “).
   */
  isSpecialCharacter(text: string): boolean {
    return someChar(text, isAsciiSpecial) && !someChar(text, (c) => passwordForbiddenMarks.has(c));
  },
  /** Not a dotted IPv4 address by the devices' rule (first number 1–232, then 0–254, 0–254, 0–255). */
  invalidIpV4(text: string): boolean {
    return !validateIpAddress(text);
  },
  /** Not a textual IPv6 address (eight groups, or at most seven with one "::"). */
  invalidIpV6(text: string): boolean {
    return !isIpV6Address(text);
  },
} as const;
