/** The client list's few texts that are not catalogue keys. */
export const ClientInfoTexts = {
  /** Between a fact's label and its value ("MAC: …"). */
  labelSeparator: ": ",
} as const;
