/** How much a log line matters, least first. */
export type LogLevel = "debug" | "info" | "warn" | "error";

export const logLevels: readonly LogLevel[] = ["debug", "info", "warn", "error"];

/**
 * Where the SDK and the app record what went wrong. A message is a fixed text written by the
 * caller; `cause` is the error (or value) behind it. Callers never pass passwords, tokens,
 * cookies, keys or request bodies, in the message or in the cause.
 */
export interface Logger {
  debug(message: string, cause?: unknown): void;
  info(message: string, cause?: unknown): void;
  warn(message: string, cause?: unknown): void;
  error(message: string, cause?: unknown): void;
}

/** Records nothing: the default, and what tests use unless they look at the log. */
export const silentLogger: Logger = {
  debug: () => undefined,
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

/** The console of the development build and of Node tools. */
export const consoleLogger: Logger = {
  debug: (message, cause) => log("debug", message, cause),
  info: (message, cause) => log("info", message, cause),
  warn: (message, cause) => log("warn", message, cause),
  error: (message, cause) => log("error", message, cause),
};

function log(level: LogLevel, message: string, cause: unknown): void {
  if (cause === undefined) console[level](message);
  else console[level](message, cause);
}

/** Passes only the lines of `minimum` and above on to `target`. */
export function atLevel(target: Logger, minimum: LogLevel): Logger {
  const rank = logLevels.indexOf(minimum);
  const pass = (level: LogLevel): Logger[LogLevel] =>
    logLevels.indexOf(level) >= rank ? (message, cause) => target[level](message, cause) : () => {};
  return { debug: pass("debug"), info: pass("info"), warn: pass("warn"), error: pass("error") };
}

/** The text of a cause, for loggers that write lines: an error's name and message, else its text. */
export function causeText(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  if (typeof cause === "string") return cause;
  try {
    return JSON.stringify(cause) ?? String(cause);
  } catch {
    return String(cause);
  }
}
