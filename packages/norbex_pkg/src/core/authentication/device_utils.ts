import type { CryptoPort } from "../../platform/crypto";
import type { DeviceIdentity } from "../../platform/device_identity";
import { utf8Encode } from "../../codec/utf8";

export function toHex(bytes: Uint8Array): string {
  let hex = "";
  for (const byte of bytes) hex += byte.toString(16).padStart(2, "0");
  return hex;
}

/** The installation's identifier, derived from the phone's identifier and the app's package. */
export class DeviceUtils {
  constructor(
    private readonly identity: DeviceIdentity,
    private readonly crypto: CryptoPort,
  ) {}

  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return toHex(this.crypto.md5(utf8Encode(text)));
  }

  /**
   * MD5 of the platform's device identifier followed by the package name, computed afresh on
   * every call. Fails where the platform has no device identifier.
   */
  async deviceId(): Promise<string> {
    const platformId = await this.identity.platformDeviceId();
    if (platformId === null) {
      throw new Error(
        `No device identifier on this platform (${this.identity.platformName()}); the cloud needs one`,
      );
    }
    return this.generateMd5(`${platformId}${this.identity.packageName()}`);
  }
}
