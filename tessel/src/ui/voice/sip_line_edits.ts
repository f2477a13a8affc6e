import type { VelaTextKey } from "vela_assets";

import type { TSSipParameterEdit } from "../../data";
import { ValidateExt } from "../../shared/validators";
import { SIP_FIELD_MAX_LENGTH, type TSVoiceCubit } from "./ts_voice_cubit";
import type { SipLineField } from "./ts_voice_state";

/** The checks of a line field that the voice holder runs. */
export type SipLineChecks = Pick<
  TSVoiceCubit,
  | "checkEmptyValidateExtension"
  | "checkEmptyValidateDisplayName"
  | "checkEmptyValidateAuthenName"
  | "checkEmptyValidatePassword"
  | "checkCharacterDisplayName"
  | "checkCharacterAuthenName"
  | "checkTextValidation"
>;

/** One check of a field's text, reported to the voice holder under the line's position. */
export type SipCheck = (checks: SipLineChecks, position: number, text: string) => void;

/** The empty check of each field; a card also runs it on the loaded values when it starts. */
export const sipEmptyChecks: Readonly<Record<SipLineField, SipCheck>> = {
  extension: (checks, position, text) => checks.checkEmptyValidateExtension(position, text),
  displayName: (checks, position, text) => checks.checkEmptyValidateDisplayName(position, text),
  authName: (checks, position, text) => checks.checkEmptyValidateAuthenName(position, text),
  password: (checks, position, text) => checks.checkEmptyValidatePassword(position, text),
};

const lengthCheck =
  (field: SipLineField): SipCheck =>
  (checks, position, text) =>
    checks.checkTextValidation(position, field, text);

const authenCharacterCheck =
  (field: "authName" | "password"): SipCheck =>
  (checks, position, text) =>
    checks.checkCharacterAuthenName(position, field, text);

/** The checks a field's edit reports, in the order it reports them. */
export const sipFieldChecks: Readonly<Record<SipLineField, readonly SipCheck[]>> = {
  extension: [sipEmptyChecks.extension, lengthCheck("extension")],
  displayName: [
    sipEmptyChecks.displayName,
    lengthCheck("displayName"),
    (checks, position, text) => checks.checkCharacterDisplayName(position, text),
  ],
  authName: [lengthCheck("authName"), authenCharacterCheck("authName"), sipEmptyChecks.authName],
  password: [lengthCheck("password"), authenCharacterCheck("password"), sipEmptyChecks.password],
};

/** The line's record field each editor field writes. */
const recordField = {
  extension: "callIDNamer",
  displayName: "sipUri",
  authName: "sipAuthUserName",
  password: "sipAuthUserPass",
} as const satisfies Record<SipLineField, keyof TSSipParameterEdit>;

export interface SipEditOutcome {
  /** The message under the field, or none. */
  readonly message: VelaTextKey | null;
  /** The change to write into the line, or none when the text is refused. */
  readonly edit: TSSipParameterEdit | null;
}

const tooLong = (text: string) => Array.from(text).length > SIP_FIELD_MAX_LENGTH;

/**
 * What an edit of `field` to `text` does to its line. An extension or display name cleared to
 * empty is not written (the save's empty check catches it); an authentication name or password
 * cleared to empty is.
 */
export function sipEditOutcome(field: SipLineField, text: string): SipEditOutcome {
  const write = { message: null, edit: { [recordField[field]]: text } };
  const refuse = (message: VelaTextKey | null) => ({ message, edit: null });
  switch (field) {
    case "extension":
      if (text === "") return refuse(null);
      return tooLong(text) ? refuse("max_64_character") : write;
    case "displayName":
      if (text === "") return refuse(null);
      if (!/^[\d+]*$/.test(text)) return refuse("max_display_character");
      return tooLong(text) ? refuse("max_64_character") : write;
    case "authName":
    case "password":
      if (ValidateExt.invalidUsernameWANONT(text)) return refuse("value_fail_text_again");
      return tooLong(text) ? refuse("max_64_character") : write;
  }
}

/** What the extension field keeps of a typed text: digits with at most one plus sign. */
export function extensionInput(next: string): string {
  return /^\d*\+?\d*/.exec(next)?.[0] ?? "";
}

/** What a port field keeps of a typed text: its leading digits. */
export function portInput(next: string): string {
  return /^\d*/.exec(next)?.[0] ?? "";
}

/** The colour of a registration-status tag, by the status in capitals. */
export function userStatusColor(status: string): string {
  switch (status) {
    case "UP":
      return "#1CC39B";
    case "QUIESCENT":
      return "#141518";
    case "UNREGISTERING":
    case "ERROR":
    case "DISABLE":
    case "DISABLED":
      return "#F2323F";
    default:
      return "#00A2E5";
  }
}

/** The colour of a call-status tag, by the state in capitals. */
export function callStateColor(state: string): string {
  switch (state) {
    case "IDLE":
      return "#141518";
    case "DISCONNECTING":
    case "DISABLED":
      return "#F2323F";
    case "HOLD":
      return "#00A2E5";
    default:
      return "#1CC39B";
  }
}

/** A status as its tag shows it: in capitals, "NULL" when absent. */
export function tagText(value: string | undefined): string {
  return value === undefined ? "NULL" : value.toUpperCase();
}
