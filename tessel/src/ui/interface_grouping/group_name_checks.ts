import type { VelaTextKey } from "vela_assets";

import { ValidateExt } from "../../shared/validators";

/** The longest group name. */
export const GROUP_NAME_MAX_LENGTH = 32;

/** The controls of the add form a failing check marks. */
export type AddGroupField = "name" | "wan" | "lan";

export interface AddGroupProblem {
  readonly field: AddGroupField;
  readonly key: VelaTextKey;
}

/** What the add form holds when saved; the name trimmed. */
export interface AddGroupInput {
  readonly name: string;
  readonly wanChosen: boolean;
  readonly lanChosen: boolean;
}

const lengthOf = (text: string) => Array.from(text).length;

/**
 * The first failing check of an add: a refused character in the name, an empty name, a name
 * over 32 characters, no WAN interface, no LAN interface.
 */
export function addGroupProblem(input: AddGroupInput): AddGroupProblem | null {
  if (ValidateExt.invalidSpecialInterfaceGroup(input.name)) {
    return { field: "name", key: "value_fail_text_again" };
  }
  if (input.name === "") return { field: "name", key: "required_value" };
  if (lengthOf(input.name) > GROUP_NAME_MAX_LENGTH) return { field: "name", key: "character_num" };
  if (!input.wanChosen) return { field: "wan", key: "required_value" };
  if (!input.lanChosen) return { field: "lan", key: "required_value" };
  return null;
}

/**
 * The message a typed name earns at once (nothing is blocked by it): a name over 32 characters
 * before a refused character, which it replaces.
 */
export function typedGroupNameProblem(name: string): VelaTextKey | null {
  if (lengthOf(name) > GROUP_NAME_MAX_LENGTH) return "character_num";
  return ValidateExt.invalidSpecialInterfaceGroup(name) ? "value_fail_text_again" : null;
}
