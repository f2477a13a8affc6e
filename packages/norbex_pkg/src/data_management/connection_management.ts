/**
 * Whether a local agent session is open, by serial number exactly as the caller spells it.
 * Lives in memory only: after a restart every device starts without a session.
 */
export class ConnectionManagement {
  private readonly flags = new Map<string, boolean>();

  /** The flag; false for a serial number never seen. */
  getMoblieAgentConnect(serialNumber: string): boolean {
    return this.flags.get(serialNumber) ?? false;
  }

  setMoblieAgentConnect(serialNumber: string, connected: boolean): void {
    this.flags.set(serialNumber, connected);
  }
}
