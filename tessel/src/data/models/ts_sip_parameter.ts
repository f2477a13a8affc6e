import type { JsonMap } from "norbex_pkg";
import { intField, textField, type JsonFields, readFields, writeFields } from "./json_fields";

export interface TSSipParameterFields {
  /** Line number (0, 1, ...). */
  id?: number;
  /** "Enabled" or "Disabled". */
  enable?: string;
  /** The line's caller identity (number). */
  callIDNamer?: string;
  sipAuthUserName?: string;
  sipAuthUserPass?: string;
  /** SIP URI or display name of the line. */
  sipUri?: string;
  /** Registration state of the line. */
  callStatus?: string;
  callState?: string;
}

/** The fields of a line that the voice screen edits. */
export type TSSipParameterEdit = Pick<
  TSSipParameterFields,
  "callIDNamer" | "enable" | "sipAuthUserName" | "sipAuthUserPass" | "sipUri"
>;

const jsonFields: JsonFields<TSSipParameterFields> = {
  id: intField(),
  enable: textField(),
  callIDNamer: textField(),
  sipAuthUserName: textField(),
  sipAuthUserPass: textField(),
  sipUri: textField(),
  callStatus: textField(),
  callState: textField(),
};

/** One SIP line of an ONT, as read. */
export class TSSipParameter implements TSSipParameterFields {
  id?: number;
  enable?: string;
  callIDNamer?: string;
  sipAuthUserName?: string;
  sipAuthUserPass?: string;
  sipUri?: string;
  callStatus?: string;
  callState?: string;

  constructor(fields: TSSipParameterFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A new line record with the edited fields given and the others as they were; the line
   * number and its states are always kept.
   */
  copyWith(edit: TSSipParameterEdit = {}): TSSipParameter {
    return new TSSipParameter({
      id: this.id,
      enable: edit.enable ?? this.enable,
      callIDNamer: edit.callIDNamer ?? this.callIDNamer,
      sipAuthUserName: edit.sipAuthUserName ?? this.sipAuthUserName,
      sipAuthUserPass: edit.sipAuthUserPass ?? this.sipAuthUserPass,
      sipUri: edit.sipUri ?? this.sipUri,
      callStatus: this.callStatus,
      callState: this.callState,
    });
  }

  static fromJson(json: JsonMap): TSSipParameter {
    return new TSSipParameter(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
