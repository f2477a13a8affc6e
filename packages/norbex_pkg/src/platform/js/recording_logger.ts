import { causeText, type Logger, type LogLevel } from "../logger";

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly cause?: unknown;
}

/** Keeps every line in memory, for tests that look at what was logged. */
export class RecordingLogger implements Logger {
  readonly entries: LogEntry[] = [];

  debug(message: string, cause?: unknown): void {
    this.record("debug", message, cause);
  }

  info(message: string, cause?: unknown): void {
    this.record("info", message, cause);
  }

  warn(message: string, cause?: unknown): void {
    this.record("warn", message, cause);
  }

  error(message: string, cause?: unknown): void {
    this.record("error", message, cause);
  }

  /** Every line as text, causes included (an error by its name, message and stack). */
  text(): string {
    return this.entries
      .map((entry) => {
        const cause = entry.cause;
        if (cause === undefined) return `${entry.level} ${entry.message}`;
        const stack = cause instanceof Error && cause.stack !== undefined ? `\n${cause.stack}` : "";
        return `${entry.level} ${entry.message} ${causeText(cause)}${stack}`;
      })
      .join("\n");
  }

  clear(): void {
    this.entries.length = 0;
  }

  private record(level: LogLevel, message: string, cause: unknown): void {
    this.entries.push(cause === undefined ? { level, message } : { level, message, cause });
  }
}
