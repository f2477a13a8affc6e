import { couldNotLaunch } from "./store_pages";
import type { StorePort } from "./store_port";

/**
 * Remembers each opening of the store page without leaving the app (the preview reaches
 * nothing beyond loopback). `opens` false makes openings fail as an unreachable page does.
 */
export class RecordingStore implements StorePort {
  openings = 0;

  constructor(
    readonly storePageUrl: string,
    public opens = true,
  ) {}

  async openStorePage(): Promise<void> {
    this.openings += 1;
    if (!this.opens || this.storePageUrl === "") throw couldNotLaunch(this.storePageUrl);
  }
}
