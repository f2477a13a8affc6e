// The fixed texts of the port-forwarding screens that are no catalogue keys.

/** The label of a rule row's index line, the same in every language. */
export const RULE_INDEX_LINE_LABEL = "Rule Index";
