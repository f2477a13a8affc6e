import { causeText, type Logger } from "norbex_pkg";

import type { CrashReporter } from "./crash_reporter";

/**
 * The production logger of the SDK and the app: warnings become breadcrumbs of the next crash
 * report, errors non-fatal reports; debug and info lines are dropped. The reporter cleans every
 * text of secrets.
 */
export function createCrashLogger(reporter: CrashReporter): Logger {
  return {
    debug: () => undefined,
    info: () => undefined,
    warn(message, cause) {
      reporter.log(cause === undefined ? message : `${message}: ${causeText(cause)}`);
    },
    error(message, cause) {
      reporter
        .recordError(cause ?? new Error(message), { fatal: false, reason: message })
        .catch(() => undefined);
    },
  };
}
