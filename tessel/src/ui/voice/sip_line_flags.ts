import type { TSVoiceCheckState } from "./ts_voice_state";

/**
 * The latest result of every check of every line, keyed by line, field and check: true when it
 * failed. Each line keeps its own results, so one line's valid edit never clears another's
 * failure.
 */
export type SipLineFlags = ReadonlyMap<string, boolean>;

export const noLineFlags: SipLineFlags = new Map();

/** The flags with the result of one check in place of the one before it. */
export function withCheck(flags: SipLineFlags, state: TSVoiceCheckState): SipLineFlags {
  const failed = "empty" in state ? state.empty : !state.valid;
  const next = new Map(flags);
  next.set(`${state.position}:${state.field}:${state.kind}`, failed);
  return next;
}

/**
 * Whether a SIP save must wait: a line holds an empty field, a field over 64 characters or a
 * refused character by its latest check. A check not run yet counts as passed.
 */
export function linesBlocked(flags: SipLineFlags): boolean {
  for (const failed of flags.values()) if (failed) return true;
  return false;
}
