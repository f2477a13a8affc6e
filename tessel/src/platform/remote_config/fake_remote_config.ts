/*
 * Plays the remote configuration service in memory: `script` sets what the service holds, and
 * those values reach `getAll` only after a `fetchAndActivate` that succeeds.
 */
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote_config_port";

/** Scripted remote values; `failWith` makes the next fetches fail. */
export class FakeRemoteConfig implements RemoteConfigPort {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  failWith: Error | null = null;
  private active: Record<string, string> = {};

  constructor(private remote: Readonly<Record<string, string>> = {}) {}

  script(remote: Readonly<Record<string, string>>): void {
    this.remote = remote;
  }

  async configure(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure check, so failed attempts count too; the active values then stay
    // as they were.
    this.fetches += 1;
    if (this.failWith !== null) throw this.failWith;
    const changed = JSON.stringify(this.remote) !== JSON.stringify(this.active);
    this.active = { ...this.remote };
    return changed;
  }

  async getAll(): Promise<Readonly<Record<string, string>>> {
    return { ...this.active };
  }
}
