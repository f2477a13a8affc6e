import type { PreferenceStore } from "../../platform/preferences";

const KEY_PREFIX = "_AGENT_CERTIFICATE_PIN_";
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** The preference key of a device's pin. */
export function certificatePinKey(serialNumber: string): string {
  return KEY_PREFIX + serialNumber.toUpperCase();
}

/**
 * The certificate each device's agent presented at its first successful login (SHA-256 of the
 * certificate, lower-case hex), keyed by the upper-cased serial number. Later connections to the
 * device must meet the same certificate. The store handed in should seal its values: the pins
 * decide whom the SDK sends device passwords and session cookies to.
 */
export class AgentCertificatePins {
  constructor(private readonly store: PreferenceStore) {}

  private key(serialNumber: string): string {
    if (serialNumber === "") throw new Error("A certificate pin needs a serial number");
    return certificatePinKey(serialNumber);
  }

  async get(serialNumber: string): Promise<string | undefined> {
    const value = await this.store.getString(this.key(serialNumber));
    return value !== null && SHA256_HEX.test(value) ? value : undefined;
  }

  async pin(serialNumber: string, sha256: string): Promise<void> {
    const value = sha256.toLowerCase();
    if (!SHA256_HEX.test(value)) throw new Error("A certificate pin is a SHA-256 in hex");
    await this.store.setString(this.key(serialNumber), value);
  }

  /** Forgets the device's certificate: its next login pins whatever the agent presents. */
  async forget(serialNumber: string): Promise<void> {
    await this.store.remove(this.key(serialNumber));
  }
}
