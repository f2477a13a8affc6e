import type { NorbexApiOperations, SDKResponseJson } from "norbex_pkg";

import { catalogTexts } from "./catalog_texts";

/** How long a load waits for its scan's answer before it counts as not found. */
export const DEVICE_SCAN_TIMEOUT_MS = 12_000;

/**
 * LAN scans for the device-model list. Each load waits for the answer of a scan that started
 * for it, never for an earlier scan's: a load that comes while a scan is running shares that
 * scan, and a load after it starts a new one. A scan whose answer never comes (a later scan of
 * someone else replaced it) ends after `timeoutMs` as not found.
 */
export class DeviceModelScan {
  private running: Promise<SDKResponseJson> | undefined;

  constructor(
    private readonly api: Pick<NorbexApiOperations, "getDeviceList">,
    private readonly timeoutMs = DEVICE_SCAN_TIMEOUT_MS,
  ) {}

  /** The answer of the running scan, or of a new one. */
  answer(): Promise<SDKResponseJson> {
    if (this.running === undefined) {
      const scan = this.scan();
      this.running = scan;
      const done = () => {
        if (this.running === scan) this.running = undefined;
      };
      scan.then(done, done);
    }
    return this.running;
  }

  private scan(): Promise<SDKResponseJson> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => resolve({ errorCode: 400, errorMessage: catalogTexts.deviceNotFound }),
        this.timeoutMs,
      );
      const settle = (response: SDKResponseJson) => {
        clearTimeout(timer);
        resolve(response);
      };
      this.api.getDeviceList(settle).catch((error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }
}
