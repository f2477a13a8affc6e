import type { Server } from "./server";

/** The outcome of one download or upload test. */
export class SpeedTestResult {
  constructor(
    readonly server: Server,
    /** Kilobits (of 1024 bits) per second, divided by 1000. */
    readonly speed: number,
    /** How many transfers were measured. */
    readonly counter: number,
  ) {}
}
