import type { CrashReport, CrashReportingPort } from "./crash_reporting_port";
import { redact, removeSecrets } from "./redact";

/** Where and how an error was caught. */
export interface ErrorContext {
  readonly fatal: boolean;
  readonly reason?: string;
  readonly information?: readonly string[];
}

/**
 * The app's one way into crash reporting. Whatever is thrown is reduced to texts (an error's
 * name, message and stack; of any other value only an `errorCode` and `errorMessage`), and every
 * text is cleaned of secrets before it leaves.
 */
export interface CrashReporter {
  recordError(error: unknown, context: ErrorContext): Promise<void>;
  /** A breadcrumb kept with the next report. */
  log(line: string): void;
  /** A value that must never appear in a report, removed wherever it shows up. */
  addSecret(secret: string): void;
}

const MAX_TEXT = 4000;
const MAX_LINES = 20;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  }
  if (typeof error === "string") return { message: error };
  if (typeof error === "object" && error !== null) {
    const { errorCode, errorMessage } = error as Record<string, unknown>;
    const parts = [errorCode, errorMessage].filter(
      (part) => typeof part === "string" || typeof part === "number",
    );
    if (parts.length > 0) return { message: parts.join(" ") };
    return { message: "A non-error object was thrown" };
  }
  return { message: `A ${typeof error} was thrown: ${String(error)}` };
}

export function createCrashReporter(port: CrashReportingPort): CrashReporter {
  const secrets = new Set<string>();
  // Secrets go before the text is shortened, so that no part of one is left at the cut.
  const clean = (text: string): string =>
    clip(redact(removeSecrets(text, secrets).slice(0, MAX_TEXT * 2)));
  return {
    async recordError(error, context) {
      const { message, stack } = describe(error);
      const report: CrashReport = {
        fatal: context.fatal,
        message: clean(message),
        ...(stack === undefined ? {} : { stack: clean(stack) }),
        ...(context.reason === undefined ? {} : { reason: clean(context.reason) }),
        information: (context.information ?? []).slice(0, MAX_LINES).map(clean),
      };
      await port.record(report);
    },
    log(line) {
      port.log(clean(line));
    },
    addSecret(secret) {
      if (secret.length >= 4) secrets.add(secret);
    },
  };
}
