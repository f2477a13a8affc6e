import type { TSGlobalParameter, TSSipParameter } from "../../data";

/** The fields of a SIP line whose edits are checked. */
export type SipLineField = "extension" | "displayName" | "authName" | "password";

/** Where a line check came from: the line's position in the list and the field tested. */
interface LineCheck<F extends SipLineField = SipLineField> {
  readonly position: number;
  readonly field: F;
}

/** An empty check of one field; `empty`: the tested text has no character. */
type EmptyCheck<K extends string, F extends SipLineField> = LineCheck<F> & {
  readonly kind: K;
  readonly empty: boolean;
};

/** A character check; `valid`: the tested text holds only characters its field allows. */
type CharacterCheck<K extends string, F extends SipLineField> = LineCheck<F> & {
  readonly kind: K;
  readonly valid: boolean;
};

/**
 * The states of the voice settings: the loads and saves of the SIP lines and of the global
 * parameters, and the checks of the line editors, each naming the line and field it tested.
 */
export type TSVoiceState =
  | { readonly kind: "TSVoiceInit" }
  | { readonly kind: "GetSipParameterInProgress" }
  | { readonly kind: "GetSipParameterSuccess"; readonly list: readonly TSSipParameter[] }
  | { readonly kind: "GetSipParameterFailure" }
  | { readonly kind: "GetGlobalParameterInProgress" }
  | { readonly kind: "GetGlobalParameterSuccess"; readonly value: TSGlobalParameter }
  | { readonly kind: "GetGlobalParameterFailure" }
  | { readonly kind: "SetSipParameterInProgress" }
  | { readonly kind: "SetSipParameterSuccess" }
  | { readonly kind: "SetSipParameterFailure" }
  | { readonly kind: "SetGlobalParameterInProgress" }
  | { readonly kind: "SetGlobalParameterSuccess" }
  | { readonly kind: "SetGlobalParameterFailure" }
  | EmptyCheck<"CheckEmptyValidateExtension", "extension">
  | EmptyCheck<"CheckEmptyValidateDisplayName", "displayName">
  | EmptyCheck<"CheckEmptyValidateAuthenName", "authName">
  | EmptyCheck<"CheckEmptyValidatePassword", "password">
  /** Digits and plus signs only. */
  | CharacterCheck<"CheckCharacterDisplayName", "displayName">
  /** What a device takes for an account name; the password is held to the same rule. */
  | CharacterCheck<"CheckCharacterAuthenName", "authName" | "password">
  /** `valid`: the tested text has at most 64 characters. */
  | (LineCheck & { readonly kind: "TextLengthValidationState"; readonly valid: boolean })
  /** A save was asked for: the editors mark their first empty field. */
  | { readonly kind: "CheckEmptyButtonSave" };

/** The states a line check emits. */
export type TSVoiceCheckState = Extract<TSVoiceState, LineCheck>;
