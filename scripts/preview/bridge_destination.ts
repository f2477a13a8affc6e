import { isIP } from "node:net";

import { isLoopbackAddress } from "simulator";

/**
 * Where the bridge may connect: loopback addresses written out (127.0.0.0/8, ::1). A host name
 * is refused even when it would resolve to loopback, since a name can resolve differently by
 * the time the adapter connects.
 */
export function isLoopbackLiteral(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, "$1");
  return isIP(bare) !== 0 && isLoopbackAddress(bare);
}

/** Why an address may not be called, or undefined when it may. */
export function refusedDestination(url: string, schemes: readonly string[]): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "the destination is not an address";
  }
  if (!schemes.includes(parsed.protocol)) {
    return `the destination's scheme ${parsed.protocol} is not ${schemes.join(" or ")}`;
  }
  if (!isLoopbackLiteral(parsed.hostname)) {
    return `the destination ${parsed.hostname} is not a loopback address`;
  }
  return undefined;
}
