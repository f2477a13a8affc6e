/** Default time of an animated switch between tabs. */
export const velaTabSwitchMs = 300;

/**
 * Owns the selected tab. `animateTo` selects at once and reports the switch as still changing
 * until it settles; `jumpTo` (a tap without animation, or a swipe that has settled) settles at
 * once. Listeners hear every change.
 */
export class VelaTabController {
  private _index: number;
  private _changing = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`bad tab count ${length}`);
    this._index = this._checked(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** True during an animated switch. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  animateTo(index: number, durationMs = velaTabSwitchMs): void {
    const target = this._checked(index);
    if (target === this._index && !this._changing) return;
    this._cancel();
    this._index = target;
    this._changing = true;
    this._notify();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._changing = false;
      this._notify();
    }, durationMs);
  }

  jumpTo(index: number): void {
    const target = this._checked(index);
    if (target === this._index && !this._changing) return;
    this._cancel();
    this._index = target;
    this._changing = false;
    this._notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    this._cancel();
    this._listeners.clear();
  }

  private _checked(index: number): number {
    if (this.length === 0) return 0;
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`tab ${index} is not one of ${this.length}`);
    }
    return index;
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
