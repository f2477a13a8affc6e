import type { Catalog } from "../../../data/catalog";

/** What a picker page was opened with: the same for the sheet and the full page. */
export interface CatalogPickerProps {
  /** Shown in the toolbar or app bar: the field's label. */
  readonly title: string;
  /** The label of the Done button. */
  readonly doneText: string;
  /** A copy of the field's items; the picker ticks into this very list. */
  readonly current: Catalog[];
  /** Receives the choice once the picker has closed with it. */
  readonly onPick: (items: readonly Catalog[]) => void;
  /** Closes the picker with the choice as its result, or with none. */
  readonly close: (result?: readonly Catalog[]) => void;
  readonly multiSelectable: boolean;
  readonly directSelectable: boolean;
  /** Searches ask the repository (true) or filter the loaded list (false). */
  readonly isSearchFromRepo: boolean;
  readonly testID?: string;
}

/** A choice needs confirming unless a single choice is taken at its tap. */
export function hasDoneButton(multiSelectable: boolean, directSelectable: boolean): boolean {
  return multiSelectable || !directSelectable;
}

/** Ends a pick: closes the picker with the list, then hands the list over; nothing unless asked to close. */
export function didSelected(
  picker: Pick<CatalogPickerProps, "close" | "onPick">,
  items: readonly Catalog[],
  isPop: boolean,
): void {
  if (!isPop) return;
  picker.close(items);
  picker.onPick(items);
}

/** Adds `item` to the end of `list` (ticked) or removes its first equal entry (unticked). */
export function tick(list: Catalog[], item: Catalog, ticked: boolean): void {
  if (ticked) {
    list.push(item);
    return;
  }
  const index = list.findIndex((each) => each.equals(item));
  if (index >= 0) list.splice(index, 1);
}

/** Ticks `item` in the list and marks the item itself (1 ticked, 0 not). */
export function tickMarked(list: Catalog[], item: Catalog, ticked: boolean): void {
  item.selected = ticked ? 1 : 0;
  tick(list, item, ticked);
}
