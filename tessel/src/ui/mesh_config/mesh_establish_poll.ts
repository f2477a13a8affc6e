/** How often the establishing screen looks for the new node. */
export const establishTickMs = 10_000;
/** The tick at which the wait ends whatever was found (180 s after the start). */
export const establishLastTick = 18;

export interface EstablishPollHooks {
  /** Starts one topology read; its answer is handed back through `report`. */
  readonly read: () => void;
  /** Called once when the wait ends. */
  readonly onDone: () => void;
}

/**
 * Polls the topology until the ONT reports more than one mesh node: a tick every 10 s, the
 * first 10 s after the start; a tick that finds the last read's count above 1, or the 18th
 * tick, ends the wait, any other tick reads again. So a read that finds the new node ends the
 * wait at the next tick, at most 17 reads are made, and the wait never outlasts 180 s.
 */
export class EstablishPoll {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _tick = 0;
  private _nodeNum = 0;

  constructor(private readonly _hooks: EstablishPollHooks) {}

  get running(): boolean {
    return this._timer !== undefined;
  }

  /** Takes the node count of a read that answered; it is kept over a new start. */
  report(nodeNum: number): void {
    this._nodeNum = nodeNum;
  }

  /** Starts a new wait, dropping one that still runs. */
  start(): void {
    this.stop();
    this._tick = 0;
    this._timer = setInterval(() => this._onTick(), establishTickMs);
  }

  /** Ends the wait without calling `onDone`; nothing runs afterwards. */
  stop(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _onTick(): void {
    this._tick += 1;
    if (this._nodeNum > 1 || this._tick >= establishLastTick) {
      this.stop();
      this._hooks.onDone();
      return;
    }
    this._hooks.read();
  }
}
