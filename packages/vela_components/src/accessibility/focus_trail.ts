/** One modal layer on screen and the places its focus goes back to when it closes. */
interface TrailLayer<T> {
  readonly key: object;
  /** Opening order: a later layer has a higher rank. */
  readonly rank: number;
  /** Best first. */
  readonly places: readonly T[];
}

/**
 * Where the focus goes back to as modal layers (dialogs, sheets, the wait overlay) open and
 * close. Each layer keeps a list of places, best first: what it was opened from, then the places
 * of the layer it followed, so that when the first place has gone the opener of the first layer
 * of a chain still takes the focus.
 *
 * A layer follows the one that closed just before it opened (a dialog shown as the wait overlay
 * leaves, in the same frame), else the top-most layer still open. A closing layer hands the
 * focus back a moment later, once the frame that removed it has been drawn, and only when no
 * layer took its place meanwhile: a layer that opens in that moment inherits the places instead.
 */
export class FocusTrail<T> {
  private readonly _open: TrailLayer<T>[] = [];
  /** The newest layer that closed with none opened after it, until its places are handed back. */
  private _leaving: TrailLayer<T> | null = null;
  private _nextRank = 0;

  /** `handBack` moves the focus to the first of `places` that can take it. */
  constructor(private readonly _handBack: (places: readonly T[]) => void) {}

  /** A layer is drawn; `own` are the places it was opened from, best first. */
  enter(key: object, own: readonly T[]): void {
    const followed = this._leaving ?? this._open.at(-1);
    // The new layer takes the focus that was about to go back.
    this._leaving = null;
    const places = [...own];
    for (const place of followed?.places ?? []) if (!places.includes(place)) places.push(place);
    this._open.push({ key, rank: this._nextRank++, places });
  }

  /** A layer has been removed. A layer drawn above it that is still open keeps the focus. */
  leave(key: object): void {
    const index = this._open.findIndex((layer) => layer.key === key);
    if (index < 0) return;
    const [layer] = this._open.splice(index, 1);
    if (layer === undefined || index < this._open.length) return;
    const pending = this._leaving;
    // Several layers that leave together hand back the places of the newest of them.
    if (pending !== null && pending.rank > layer.rank) return;
    this._leaving = layer;
    if (pending !== null) return;
    void Promise.resolve().then(() => {
      const leaving = this._leaving;
      this._leaving = null;
      if (leaving !== null) this._handBack(leaving.places);
    });
  }
}
