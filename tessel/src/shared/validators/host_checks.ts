import { lenientInteger, validateIpAddress } from "./ip_addresses";

/**
 * One or more labels each followed by a dot (1–63 ASCII letters, digits or hyphens, neither
 * starting nor ending with a hyphen), then a last label of two or more ASCII letters.
 */
const domainPattern = /^(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,}$/;

/**
 * The devices' domain rule: the whole text is a dotted host name whose last label is letters
 * only ("a-b.cd", "x.y.z.de"). No bound on the total length or the number of labels.
 */
export function validateDomain(text: string): boolean {
  return domainPattern.test(text);
}

/**
 * A text the IPv4 rule accepts, written the way a device reads it: four decimal numbers joined
 * by dots ("0x0A.1.1.1" → "10.1.1.1", "+1.2.3.4" → "1.2.3.4", "01.002.3.4" → "1.2.3.4"). A text
 * the rule refuses has no canonical form.
 */
export function canonicalIpV4(text: string): string | undefined {
  if (!validateIpAddress(text)) return undefined;
  return text
    .split(".")
    .map((part) => String(lenientInteger(part)))
    .join(".");
}

/** A field that takes an IPv4 address or a domain: either rule, the IPv4 rule first. */
export function validateIpOrDomain(text: string): boolean {
  return validateIpAddress(text) || validateDomain(text);
}

/**
 * What a form sends for a host it has checked: an IPv4 address in its canonical form, so that
 * the device receives what was checked, and anything else as it stands.
 */
export function hostToSend(text: string): string {
  return canonicalIpV4(text) ?? text;
}
