import type { CrashReporter } from "./crash_reporter";

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface GlobalErrorUtils {
  setGlobalHandler(handler: ErrorHandler): void;
  getGlobalHandler(): ErrorHandler;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export interface GlobalHandlerOptions {
  /** The development build keeps React Native's own red screen and warnings as well. */
  readonly development?: boolean;
}

/**
 * Sends every uncaught error, and every promise rejection nobody handled, to crash reporting as
 * fatal, and treats it as handled so the app keeps running. Returns the uninstall.
 */
export function installGlobalErrorHandlers(
  reporter: CrashReporter,
  options: GlobalHandlerOptions = {},
): () => void {
  const development = options.development ?? __DEV__;
  const report = (error: unknown, reason: string) =>
    void reporter.recordError(error, { fatal: true, reason }).catch(() => undefined);
  const scope = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: RejectionTracker };
  const errorUtils = scope.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    report(error, "uncaught error");
    if (development) previous?.(error, isFatal);
  });
  // The development build's own tracker shows rejections as warnings; keep it there.
  if (!development) {
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => report(rejection, "unhandled promise rejection"),
      onHandled: () => undefined,
    });
  }
  return () => {
    if (previous !== undefined) errorUtils?.setGlobalHandler(previous);
  };
}
