/*
 * Types the plain JavaScript lint module for its TypeScript importers.
 */
import type { ESLint, Rule } from "eslint";

export const TIME_RULE_PREFIX: string;
export const explainedSleeps: Rule.RuleModule;
export const journeysPlugin: ESLint.Plugin;
