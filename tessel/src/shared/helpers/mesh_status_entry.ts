import type { TSMeshTrangThaiTb } from "../../data";

/** What one row of the light guide shows of a status entry. */
export interface MeshStatusRow {
  /** The model: the part of the name before the first " - ". */
  readonly model: string;
  /** The ready state: the part after it ("" when the name has none). */
  readonly state: string;
  /** The light's opaque colour as "#RRGGBB", or none when the entry's colour is unreadable. */
  readonly led: string | undefined;
  readonly image: string | undefined;
}

const ledPattern = /^#[0-9a-fA-F]{6}$/;

/** "#CE0808" → "#CE0808"; anything but "#" and six hexadecimal digits → none. */
export function ledColor(led: string | null | undefined): string | undefined {
  const text = led?.trim() ?? "";
  return ledPattern.test(text) ? text.toUpperCase() : undefined;
}

/** The row of an entry: its name split at " - " (further pieces are not shown). */
export function meshStatusRow(entry: TSMeshTrangThaiTb): MeshStatusRow {
  const [model = "", state = ""] = (entry.name ?? "").split(" - ");
  return { model: model.trim(), state: state.trim(), led: ledColor(entry.led), image: entry.image };
}
