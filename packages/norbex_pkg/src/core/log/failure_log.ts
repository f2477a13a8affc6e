import { JsonTypeError } from "../../codec/json";
import type { Logger, LogLevel } from "../../platform/logger";

/** Messages are cut here: a cause is a hint for whoever reads the log, not a copy of a reply. */
const MAX_MESSAGE_LENGTH = 300;

/** The part of a value-type error that names the value found (which may be anything sent). */
const FOUND_VALUE = /, got [\s\S]*$/;

function cut(text: string): string {
  return text.length > MAX_MESSAGE_LENGTH ? `${text.slice(0, MAX_MESSAGE_LENGTH)}…` : text;
}

function redactedMessage(error: Error): string {
  // A JSON parser's message quotes the text it failed on: a reply that may carry passwords.
  if (error instanceof SyntaxError) return "The text is not valid JSON";
  if (error instanceof JsonTypeError || error.name === "ProviderParameterError") {
    return error.message.replace(FOUND_VALUE, "");
  }
  return cut(error.message);
}

/**
 * What of a failure may be logged: an error keeps its name, its message (without quoted reply
 * text or found values) and its stack frames, and loses every other field (bodies, headers,
 * raw answers). Anything thrown that is not an error is named by its type only.
 */
export function redactCause(cause: unknown): Error {
  if (!(cause instanceof Error)) {
    const error = new Error(`A ${cause === null ? "null" : typeof cause} was thrown`);
    error.name = "NonErrorThrown";
    return error;
  }
  const message = redactedMessage(cause);
  const safe = new Error(message);
  safe.name = cause.name;
  const frames = cause.stack?.split("\n").filter((line) => /^\s+at /.test(line)) ?? [];
  safe.stack = [`${cause.name}: ${message}`, ...frames].join("\n");
  if (cause.cause !== undefined) (safe as { cause?: unknown }).cause = redactCause(cause.cause);
  return safe;
}

/**
 * Records why an operation failed before it answers its envelope (or drops the error). The
 * message is a fixed text of the caller; the cause goes through `redactCause`.
 */
export function logFailure(
  logger: Logger,
  message: string,
  cause: unknown,
  level: LogLevel = "warn",
): void {
  try {
    logger[level](message, redactCause(cause));
  } catch {
    // A logger that fails must not turn a handled failure into a crash.
  }
}
