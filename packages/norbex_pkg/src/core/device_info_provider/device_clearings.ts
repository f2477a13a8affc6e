/**
 * Orders the clearings of what the phone keeps of a device after the work on that device: a
 * clearing runs after the earlier ones of the same serial number, and a login waits for them
 * all, so a clearing started by a logout never undoes the session of a login that follows it.
 * Serial numbers are matched without regard to case, as device records are.
 */
export class DeviceClearings {
  private readonly pending = new Map<string, Promise<void>>();

  /** Runs the clearing after those already queued for the device; resolves when it is done. */
  run(serialNumber: string, clearing: () => Promise<void>): Promise<void> {
    const key = serialNumber.toUpperCase();
    const before = this.pending.get(key) ?? Promise.resolve();
    const done = before.then(clearing, clearing);
    const settled = done.then(
      () => undefined,
      () => undefined,
    );
    this.pending.set(key, settled);
    void settled.then(() => {
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    return done;
  }

  /** Resolves once every clearing queued for the device so far has ended, however it ended. */
  settled(serialNumber: string): Promise<void> {
    return this.pending.get(serialNumber.toUpperCase()) ?? Promise.resolve();
  }
}
