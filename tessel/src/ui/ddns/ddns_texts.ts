import { tr } from "vela_assets";

import type { ResponseTSDDNSMesh } from "../../data";
import { zeroLedCount } from "../../shared/helpers/padded_count";

/** The fixed label of the user name at the provider in a list row (no catalogue key). */
export const DDNS_ROW_USER_LABEL = "User Name:";

/** The list's caption: its title and the count after a zero, "(02)" for two entries. */
export function ddnsListCaption(count: number): string {
  return `${tr("ddns_list")} (${zeroLedCount(count)})`;
}

/** The question before an entry is deleted: the index and a question mark. */
export function ddnsDeleteQuestion(index: number | undefined): string {
  return `${tr("delete_ddns_index_confirm")} ${index ?? ""}?`;
}

/** A row's header: "Index:" and the entry's index. */
export function ddnsRowTitle(entry: ResponseTSDDNSMesh): string {
  return `${tr("index")} ${entry.index ?? ""}`;
}

/** A hidden password as the row shows it: one dot per character. */
export function hiddenText(text: string): string {
  return "•".repeat(Array.from(text).length);
}
