import type { SystemBack } from "./system_back_port";

/** Phones: no key is listened to; the system back action is what leaves a sheet. */
export const escapeKey = {
  addListener(_onEscape) {
    return () => undefined;
  },
} satisfies SystemBack;
