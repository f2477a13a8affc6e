/** The names a certificate gives its subject. */
export interface CertificateNames {
  readonly dnsNames: readonly string[];
  readonly ipAddresses: readonly string[];
  readonly subjectCommonName: string | undefined;
}

function ipv4Bytes(text: string): number[] | undefined {
  const parts = text.split(".");
  if (parts.length !== 4 || parts.some((part) => !/^(0|[1-9][0-9]{0,2})$/.test(part))) {
    return undefined;
  }
  const bytes = parts.map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : undefined;
}

function ipv6Bytes(text: string): number[] | undefined {
  let rest = text.toLowerCase();
  let tail: number[] = [];
  const lastColon = rest.lastIndexOf(":");
  if (rest.includes(".") && lastColon >= 0) {
    const v4 = ipv4Bytes(rest.slice(lastColon + 1));
    if (!v4) return undefined;
    tail = v4;
    rest = `${rest.slice(0, lastColon + 1)}0:0`;
  }
  const halves = rest.split("::");
  if (halves.length > 2) return undefined;
  const groups = (half: string | undefined) => (half ? half.split(":") : []);
  const head = groups(halves[0]);
  const end = groups(halves[1]);
  const missing = 8 - head.length - end.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const all = [...head, ...Array<string>(halves.length === 1 ? 0 : missing).fill("0"), ...end];
  if (all.some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return undefined;
  const bytes = all.flatMap((group) => {
    const value = parseInt(group, 16);
    return [value >> 8, value & 0xff];
  });
  if (tail.length === 4) bytes.splice(12, 4, ...tail);
  return bytes;
}

/** The address's bytes in one form (IPv4 as 4 bytes, IPv6 as 16), or undefined for a name. */
export function ipAddressBytes(host: string): string | undefined {
  const bare = host.replace(/^\[(.*)\]$/, "$1");
  const bytes = ipv4Bytes(bare) ?? (bare.includes(":") ? ipv6Bytes(bare) : undefined);
  return bytes?.join(".");
}

function dnsForm(name: string): string {
  return name.toLowerCase().replace(/\.$/, "");
}

/** A name of the certificate against the host: exact, or "*." for exactly one left-most label. */
function dnsNameMatches(pattern: string, host: string): boolean {
  const wanted = dnsForm(pattern);
  if (!wanted.startsWith("*.")) return wanted === host;
  const suffix = wanted.slice(1);
  // No wildcard over a top-level or second-level domain alone ("*.com", "*.co").
  if (suffix.split(".").length < 3 || suffix.includes("*")) return false;
  const label = host.slice(0, host.length - suffix.length);
  return host.endsWith(suffix) && label.length > 0 && !label.includes(".");
}

/**
 * Whether the certificate names the host. An IP literal must be one of its IP addresses, a host
 * name one of its DNS names; the subject's common name counts only when the certificate gives
 * no alternative names at all.
 */
export function certificateNamesHost(names: CertificateNames, host: string): boolean {
  const hasAlternatives = names.dnsNames.length > 0 || names.ipAddresses.length > 0;
  const common = hasAlternatives ? undefined : names.subjectCommonName;
  const address = ipAddressBytes(host);
  if (address !== undefined) {
    const addresses = common === undefined ? names.ipAddresses : [common];
    return addresses.some((candidate) => ipAddressBytes(candidate) === address);
  }
  const hostName = dnsForm(host);
  const patterns = common === undefined ? names.dnsNames : [common];
  return patterns.some((pattern) => dnsNameMatches(pattern, hostName));
}
