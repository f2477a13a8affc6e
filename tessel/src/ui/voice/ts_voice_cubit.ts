import {
  TSGlobalParameterParam,
  TSLineObject,
  TSSipParameterParam,
  type PreferenceStore,
  type TSGlobalParameter,
  type TSSipParameter,
  type TesselRepository,
} from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import { ValidateExt } from "../../shared/validators";
import {
  readVoiceChoice,
  VOICE_CHOICE_KEY,
  type VoiceChoice,
  type VoiceParameter,
} from "./voice_choice";
import type { SipLineField, TSVoiceState } from "./ts_voice_state";

/** What the voice settings ask of the repository. */
export type VoiceRepository = Pick<
  TesselRepository,
  "getSIPParameter" | "getSIPGlobalConfig" | "setSIPParameter" | "setSIPGlobalConfig"
>;

/** How long a load's result waits after the reply. */
export const VOICE_LOAD_DELAY_MS = 500;

/** The longest value of a line field. */
export const SIP_FIELD_MAX_LENGTH = 64;

/** A display name: digits and plus signs only (the empty text too). */
const displayNamePattern = /^[\d+]*$/;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The device a request is for. */
export interface VoiceDevice {
  readonly serialNumber: string;
  readonly modelName: string;
}

/**
 * Loads and saves the voice settings of an ONT (its SIP lines and its global parameters) in
 * the name of the signed-in account, remembers the view last chosen, and reports the checks of
 * the line editors as states naming the line and field they tested.
 */
export class TSVoiceCubit extends StateHolder<TSVoiceState> {
  constructor(
    private readonly _repository: VoiceRepository,
    private readonly _userName: () => string | undefined = () => undefined,
    private readonly _preferences: Pick<PreferenceStore, "getString" | "setString"> | null = null,
  ) {
    super({ kind: "TSVoiceInit" });
  }

  /** The view to open with: the one stored, else the SIP lines. */
  readChoice(): Promise<VoiceChoice> {
    return readVoiceChoice(this._preferences ?? { getString: async () => null });
  }

  /** Remembers `choice` for the next visit; a store that fails loses only the memory. */
  async storeChoice(choice: VoiceParameter): Promise<void> {
    try {
      await this._preferences?.setString(VOICE_CHOICE_KEY, String(choice));
    } catch {
      // The view chosen is shown all the same; the next visit opens the default one.
    }
  }

  async getSIPParameter({ modelName, serialNumber }: VoiceDevice): Promise<void> {
    this.emit({ kind: "GetSipParameterInProgress" });
    try {
      const list = await this._repository.getSIPParameter({
        modelName,
        serialNumber,
        userName: this._userName(),
      });
      await delay(VOICE_LOAD_DELAY_MS);
      this.emit({ kind: "GetSipParameterSuccess", list });
    } catch {
      this.emit({ kind: "GetSipParameterFailure" });
    }
  }

  async getSIPGlobalConfig({ modelName, serialNumber }: VoiceDevice): Promise<void> {
    this.emit({ kind: "GetGlobalParameterInProgress" });
    try {
      const value = await this._repository.getSIPGlobalConfig({
        modelName,
        serialNumber,
        userName: this._userName(),
      });
      await delay(VOICE_LOAD_DELAY_MS);
      this.emit({ kind: "GetGlobalParameterSuccess", value });
    } catch {
      this.emit({ kind: "GetGlobalParameterFailure" });
    }
  }

  /** Writes the lines as they stand, in order. A lost link is a failure like any other. */
  async setSIPParameter(device: VoiceDevice, lines: readonly TSSipParameter[]): Promise<void> {
    this.emit({ kind: "SetSipParameterInProgress" });
    try {
      await this._repository.setSIPParameter(
        new TSSipParameterParam({
          ...device,
          LineObject: lines.map((line) => TSLineObject.fromLine(line)),
          userName: this._userName(),
        }),
      );
      this.emit({ kind: "SetSipParameterSuccess" });
    } catch {
      this.emit({ kind: "SetSipParameterFailure" });
    }
  }

  async setSIPGlobalConfig(device: VoiceDevice, value: TSGlobalParameter): Promise<void> {
    this.emit({ kind: "SetGlobalParameterInProgress" });
    try {
      await this._repository.setSIPGlobalConfig(
        new TSGlobalParameterParam({ ...device, SIPObject: value, userName: this._userName() }),
      );
      this.emit({ kind: "SetGlobalParameterSuccess" });
    } catch {
      this.emit({ kind: "SetGlobalParameterFailure" });
    }
  }

  /** Reports whether a line's extension is empty. */
  checkEmptyValidateExtension(position: number, text: string): void {
    const empty = text.length === 0;
    this.emit({ kind: "CheckEmptyValidateExtension", position, field: "extension", empty });
  }

  /** Reports whether a line's display name is empty. */
  checkEmptyValidateDisplayName(position: number, text: string): void {
    const empty = text.length === 0;
    this.emit({ kind: "CheckEmptyValidateDisplayName", position, field: "displayName", empty });
  }

  /** Reports whether a line's authentication name is empty. */
  checkEmptyValidateAuthenName(position: number, text: string): void {
    const empty = text.length === 0;
    this.emit({ kind: "CheckEmptyValidateAuthenName", position, field: "authName", empty });
  }

  /** Reports whether a line's password is empty. */
  checkEmptyValidatePassword(position: number, text: string): void {
    const empty = text.length === 0;
    this.emit({ kind: "CheckEmptyValidatePassword", position, field: "password", empty });
  }

  /** Reports whether a line's display name holds only digits and plus signs. */
  checkCharacterDisplayName(position: number, text: string): void {
    const valid = displayNamePattern.test(text);
    this.emit({ kind: "CheckCharacterDisplayName", position, field: "displayName", valid });
  }

  /**
   * Reports whether a line's authentication name, or its password, is what a device takes for
   * an account name.
   */
  checkCharacterAuthenName(position: number, field: "authName" | "password", text: string): void {
    const valid = !ValidateExt.invalidUsernameWANONT(text);
    this.emit({ kind: "CheckCharacterAuthenName", position, field, valid });
  }

  /** Reports whether a line's field has at most 64 characters. */
  checkTextValidation(position: number, field: SipLineField, text: string): void {
    const valid = Array.from(text).length <= SIP_FIELD_MAX_LENGTH;
    this.emit({ kind: "TextLengthValidationState", position, field, valid });
  }

  /** A save was asked for: the editors mark their first empty field. */
  checkEmptyButtonSave(): void {
    this.emit({ kind: "CheckEmptyButtonSave" });
  }
}

export const tsVoiceCubitKey = holderKey(
  "TSVoiceCubit",
  (s) => new TSVoiceCubit(s.repository, () => signedInUserName(s.authController), s.preferences),
);
