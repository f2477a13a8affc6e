import type { CrashReporter } from "./crash_reporter";
import type { GlobalHandlerOptions } from "./global_handlers";

/**
 * The preview's uncaught errors and unhandled rejections go to crash reporting as fatal and are
 * marked handled. Returns the uninstall.
 */
export function installGlobalErrorHandlers(
  reporter: CrashReporter,
  _options: GlobalHandlerOptions = {},
): () => void {
  const report = (error: unknown, reason: string) =>
    void reporter.recordError(error, { fatal: true, reason }).catch(() => undefined);
  const onError = (event: ErrorEvent) => {
    report(event.error ?? event.message, "uncaught error");
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    report(event.reason, "unhandled promise rejection");
    event.preventDefault();
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}
