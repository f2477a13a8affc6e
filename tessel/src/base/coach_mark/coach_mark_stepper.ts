import type { CoachMarkController } from "./coach_mark_types";

export interface CoachMarkStepperListener {
  /** The lit step changed. */
  step(index: number): void;
  /** The guide ended: after its last step (`finished`) or by a skip. */
  end(finished: boolean): void;
}

/**
 * Steps through a guide's targets for the overlay and for the cards' buttons: next moves on
 * and ends after the last step, previous goes back (not before the first), skip ends at once.
 * A step with nothing to light is passed over the way the guide was going. It ends only once;
 * later calls do nothing.
 */
export class CoachMarkStepper implements CoachMarkController {
  private _index: number;
  private _ended = false;
  /** Whether the last move went back (previous); the guide starts going forward. */
  private _backward = false;
  private _listener: CoachMarkStepperListener | undefined;

  constructor(
    private readonly _count: number,
    initial = 0,
  ) {
    this._index = Math.max(0, Math.min(initial, _count - 1));
  }

  get index(): number {
    return this._index;
  }

  get ended(): boolean {
    return this._ended;
  }

  listen(listener: CoachMarkStepperListener | undefined): void {
    this._listener = listener;
  }

  next(): void {
    if (this._ended) return;
    this._backward = false;
    if (this._index < this._count - 1) this._go(this._index + 1);
    else this._end(true);
  }

  previous(): void {
    if (this._ended || this._index === 0) return;
    this._backward = true;
    this._go(this._index - 1);
  }

  /**
   * The current step has nothing to light (its element is not drawn): goes on to the step
   * before it when the guide was going back and one is left, else to the next; past the last
   * step the guide ends as finished. Every step passed over is left for good in that direction,
   * so a guide with nothing to light ends after at most twice its step count.
   */
  passOver(): void {
    if (this._ended) return;
    if (this._backward && this._index > 0) this._go(this._index - 1);
    else this.next();
  }

  skip(): void {
    if (!this._ended) this._end(false);
  }

  private _go(index: number): void {
    this._index = index;
    this._listener?.step(index);
  }

  private _end(finished: boolean): void {
    this._ended = true;
    this._listener?.end(finished);
  }
}
