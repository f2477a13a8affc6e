/**
 * The filter pipeline of the search fields: consecutive equal entries are dropped, then an
 * entry is passed on only when no newer one arrived within `durationMs` (the newest wins).
 */
export class DebouncedTexts {
  private _last: string | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(
    private readonly _durationMs: number,
    private readonly _onText: (text: string) => void,
  ) {}

  add(text: string): void {
    if (this._closed || text === this._last) return;
    this._last = text;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (!this._closed) this._onText(text);
    }, this._durationMs);
  }

  /** Ends the pipeline: a pending entry is dropped and later ones are ignored. */
  close(): void {
    this._closed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
