import type { CloudEnvironmentName, NorbexSettings } from "norbex_pkg";

const ENVIRONMENTS: readonly CloudEnvironmentName[] = ["dev", "stag", "net", "prod"];

/** The variable that holds an environment's server key pins, comma-separated. */
export function serverKeyPinsVariable(environment: CloudEnvironmentName): string {
  return `EXPO_PUBLIC_NORBEX_CLOUD_${environment.toUpperCase()}_SERVER_KEY_PINS`;
}

/**
 * The pins of each cloud host's public key (base64 SHA-256 of its SubjectPublicKeyInfo), from
 * each environment's variable. Environments that share a host share their pins.
 */
export function cloudServerKeyPins(
  settings: NorbexSettings,
  source: Readonly<Record<string, string | undefined>>,
): Record<string, string[]> {
  const pins: Record<string, string[]> = {};
  for (const environment of ENVIRONMENTS) {
    const host = settings.cloud[environment].host;
    const values = (source[serverKeyPinsVariable(environment)] ?? "")
      .split(",")
      .map((pin) => pin.trim())
      .filter((pin) => pin !== "");
    if (host === "" || values.length === 0) continue;
    const known = (pins[host] ??= []);
    for (const value of values) if (!known.includes(value)) known.push(value);
  }
  return pins;
}
