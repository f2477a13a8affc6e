import type { PreferenceStore } from "../../data";

/** The two views of the voice settings, stored by their position. */
export enum VoiceParameter {
  GLOBAL_PARAM = 0,
  SIP_PARAM = 1,
}

/** Where the view shown came from. */
export enum VoiceParamSource {
  DEFAULT = "DEFAULT",
  SAVED = "SAVED",
}

export interface VoiceChoice {
  readonly choice: VoiceParameter;
  readonly source: VoiceParamSource;
}

/** The preference that holds the last view chosen, one value for the whole app. */
export const VOICE_CHOICE_KEY = "lastSelectedValue";

/** The first visit, or a stored value that is no view: the SIP lines. */
export const DEFAULT_VOICE_CHOICE: VoiceChoice = {
  choice: VoiceParameter.SIP_PARAM,
  source: VoiceParamSource.DEFAULT,
};

/** The view a stored text names; anything but "0" or "1" counts as nothing stored. */
export function voiceChoiceOf(stored: string | null): VoiceChoice {
  switch (stored?.trim()) {
    case "0":
      return { choice: VoiceParameter.GLOBAL_PARAM, source: VoiceParamSource.SAVED };
    case "1":
      return { choice: VoiceParameter.SIP_PARAM, source: VoiceParamSource.SAVED };
    default:
      return DEFAULT_VOICE_CHOICE;
  }
}

/** Reads the stored view; a store that cannot be read counts as nothing stored. */
export async function readVoiceChoice(
  store: Pick<PreferenceStore, "getString">,
): Promise<VoiceChoice> {
  try {
    return voiceChoiceOf(await store.getString(VOICE_CHOICE_KEY));
  } catch {
    return DEFAULT_VOICE_CHOICE;
  }
}
