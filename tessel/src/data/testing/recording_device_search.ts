import type {
  DeviceSearchLocator,
  DeviceSearchRegistration,
} from "../ports/device_search_registration";

/**
 * A device-search state holder that counts its registrations; each one runs until the test
 * calls `finishRegistration`. `open` says whether the holder exists (its route is open).
 */
export class RecordingDeviceSearch implements DeviceSearchLocator, DeviceSearchRegistration {
  open = true;
  registrations = 0;
  private readonly _pending: (() => void)[] = [];

  find(): DeviceSearchRegistration | undefined {
    return this.open ? this : undefined;
  }

  register(): Promise<void> {
    this.registrations += 1;
    return new Promise((resolve) => this._pending.push(resolve));
  }

  /** Completes the oldest running registration. */
  finishRegistration(): void {
    this._pending.shift()?.();
  }
}
