import type { AppExitPort } from "./app_exit_port";

/** Counts the requests to leave; the page itself stays (a browser tab cannot close itself). */
export class RecordingAppExit implements AppExitPort {
  exits = 0;

  constructor(readonly canExit = false) {}

  exit(): void {
    this.exits += 1;
  }
}
