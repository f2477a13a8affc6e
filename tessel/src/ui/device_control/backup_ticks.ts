import { TSBackUpList } from "../../data";

/** The backup list's ticks: the entries (each with its mark) and the check-all box. */
export interface BackupTicks {
  readonly list: readonly TSBackUpList[];
  readonly checkAll: boolean;
  readonly checkAllEnabled: boolean;
  /**
   * The last row action unticked one row of a list whose other rows all stayed ticked; while
   * set, unticking the check-all box leaves the rows as they are.
   */
  readonly partial: boolean;
  /** Whether a list has been loaded (and not failed since). */
  readonly loaded: boolean;
}

export type BackupTickAction =
  | { readonly kind: "loaded"; readonly entries: readonly TSBackUpList[] }
  | { readonly kind: "loadFailed" }
  | { readonly kind: "row"; readonly index: number; readonly ticked: boolean }
  | { readonly kind: "checkAll"; readonly ticked: boolean };

export const initialBackupTicks: BackupTicks = {
  list: [],
  checkAll: false,
  checkAllEnabled: false,
  partial: false,
  loaded: false,
};

const marked = (entry: TSBackUpList, ticked: boolean) =>
  new TSBackUpList({ ...entry, ischecked: ticked ? 1 : 0 });

const isTicked = (entry: TSBackUpList) => entry.ischecked === 1;

/** Sets the check-all box; a change of its value runs its own reaction, as a tap does. */
function withCheckAll(state: BackupTicks, ticked: boolean): BackupTicks {
  if (state.checkAll === ticked) return state;
  return checkAllReaction({ ...state, checkAll: ticked }, ticked);
}

function checkAllReaction(state: BackupTicks, ticked: boolean): BackupTicks {
  let list = state.list;
  if (ticked && list.some((entry) => !isTicked(entry))) list = list.map((e) => marked(e, true));
  if (state.partial) return { ...state, list };
  return { ...state, list: list.map((entry) => marked(entry, ticked)) };
}

/**
 * The ticks after one action. Ticking every row ticks the check-all box; unticking one row of
 * a fully ticked list unticks the box but keeps the other rows; otherwise the box ticks or
 * unticks every row. An entry without URL cannot be deleted by URL, so it is never ticked.
 */
export function backupTicks(state: BackupTicks, action: BackupTickAction): BackupTicks {
  switch (action.kind) {
    case "loaded":
      return {
        ...state,
        list: [...action.entries],
        partial: false,
        loaded: true,
        checkAllEnabled: action.entries.length > 0,
      };
    case "loadFailed":
      return { ...state, list: [], loaded: false };
    case "row": {
      const entry = state.list[action.index];
      if (entry === undefined || (entry.url ?? "") === "") return state;
      const list = state.list.map((e, i) => (i === action.index ? marked(e, action.ticked) : e));
      const n = list.filter(isTicked).length;
      const next = { ...state, list };
      if (action.ticked) return withCheckAll({ ...next, partial: false }, n === list.length);
      return withCheckAll({ ...next, partial: n >= list.length - 1 }, false);
    }
    case "checkAll":
      return checkAllReaction({ ...state, checkAll: action.ticked }, action.ticked);
  }
}

/** The ticked entries, in list order. */
export function tickedBackups(state: BackupTicks): TSBackUpList[] {
  return state.list.filter(isTicked);
}

/**
 * The ticked entries a delete by URL can name. Check-all marks every row, an entry without URL
 * too; such an entry goes only with a delete of all.
 */
function deletableByUrl(state: BackupTicks): TSBackUpList[] {
  return tickedBackups(state).filter((entry) => (entry.url ?? "") !== "");
}

export function canDelete(state: BackupTicks): boolean {
  return state.checkAll ? tickedBackups(state).length > 0 : deletableByUrl(state).length > 0;
}

/** What a confirmed delete sends: all the device's backups, or the ticked ones by URL. */
export type BackupDeletion =
  | { readonly kind: "all" }
  | { readonly kind: "some"; readonly urls: string[]; readonly names: string[] };

/**
 * The deletion the confirmation asks about. Its names are those of exactly the backups whose
 * URLs the request carries.
 */
export function backupDeletion(state: BackupTicks): BackupDeletion {
  if (state.checkAll) return { kind: "all" };
  const ticked = deletableByUrl(state);
  return {
    kind: "some",
    urls: ticked.map((entry) => entry.url ?? ""),
    names: ticked.map((entry) => entry.backupName ?? ""),
  };
}

/** Why a backup name is refused, checked in order; none when it is fine. */
export function backupNameError(
  name: string,
): "required_value" | "character_128_keys" | "error_validate_backupfile_name" | undefined {
  const text = name.trim();
  if (text === "") return "required_value";
  if ([...text].length > 128) return "character_128_keys";
  if (!/^[^\s_]{1,128}$/u.test(text)) return "error_validate_backupfile_name";
  return undefined;
}
