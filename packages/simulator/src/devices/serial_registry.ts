/**
 * One record per simulated device, keyed by its serial number without regard to case and made
 * from a seed the first time it is asked for. The device states build on it, so that the agent
 * actions and the cloud commands given the same state share each device's record.
 */
export class SerialRegistry<T> {
  private readonly made = new Map<string, T>();

  constructor(private readonly seed: (serialNumber: string) => T) {}

  /** The record of the device (serial number without regard to case). */
  device(serialNumber: string): T {
    const key = serialNumber.toUpperCase();
    let record = this.made.get(key);
    if (record === undefined) {
      record = this.seed(key);
      this.made.set(key, record);
    }
    return record;
  }

  /** The records made so far. */
  records(): IterableIterator<T> {
    return this.made.values();
  }

  /** The records made so far, each with its device's serial number (upper case). */
  entries(): IterableIterator<[string, T]> {
    return this.made.entries();
  }

  /** Back to the seed for every device. */
  reset(): void {
    this.made.clear();
  }
}
