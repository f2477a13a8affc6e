import type { VelaTextKey } from "vela_assets";

import type { TSPonConfig } from "../../data";

/** What a SLID may hold: ASCII letters and digits, at least one. */
export const SLID_PATTERN = /^[a-zA-Z0-9]+$/;

/** The longest SLID the length hint calls right. */
export const SLID_MAX_LENGTH = 10;

/** Drops every character a SLID may not hold, as it is typed or pasted ("AB-12 x" → "AB12x"). */
export function keepSlidCharacters(next: string): string {
  return next.replace(/[^a-zA-Z0-9]+/g, "");
}

/** The check on Save of the trimmed SLID; none when it passes. The length is not checked. */
export function slidSaveProblem(slid: string): VelaTextKey | null {
  if (slid === "") return "required_value";
  if (!SLID_PATTERN.test(slid)) return "slid_character_special";
  return null;
}

/** What the length hint under the SLID field knows of the text the user typed. */
export interface SlidHint {
  /** The field holds typed letters and digits. */
  readonly typed: boolean;
  /** That text is 1 to 10 characters long. */
  readonly lengthOk: boolean;
}

export const untypedSlid: SlidHint = { typed: false, lengthOk: false };

/**
 * The hint after the user changed the SLID to the trimmed `slid`, and the message to shake the
 * field with, if any: an empty text is no longer typed; a text of other characters is marked
 * and leaves the hint as it was.
 */
export function slidTyped(
  hint: SlidHint,
  slid: string,
): { readonly hint: SlidHint; readonly problem: VelaTextKey | null } {
  if (slid === "") return { hint: { ...hint, typed: false }, problem: null };
  if (!SLID_PATTERN.test(slid)) return { hint, problem: "slid_character_special" };
  return { hint: { typed: true, lengthOk: slid.length <= SLID_MAX_LENGTH }, problem: null };
}

/** How the hint looks: a grey dot until typed, then a green check or a red crossed circle. */
export type SlidHintLook = "untyped" | "fits" | "tooLong";

export function slidHintLook({ typed, lengthOk }: SlidHint): SlidHintLook {
  if (!typed) return "untyped";
  return lengthOk ? "fits" : "tooLong";
}

export const slidHintColors: Readonly<Record<SlidHintLook, string>> = {
  untyped: "#7F8898",
  fits: "#4CAF50",
  tooLong: "#F2323F",
};

/** The OLT model and SLID the form shows: those of the last record, trimmed; none for none. */
export function shownPonConfig(
  list: readonly TSPonConfig[],
): { readonly olt: string; readonly slid: string } | undefined {
  const last = list.at(-1);
  if (last === undefined) return undefined;
  return { olt: last.OLT?.trim() ?? "", slid: last.slid?.trim() ?? "" };
}
