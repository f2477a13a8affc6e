import type { TSResponseJson } from "./ts_response";

/** A failure of the cloud transport; read back with `TSResponse.fromJson` like any reply. */
export class TSNetworkError extends Error {
  readonly errorCode: number;
  readonly errorMessage: string;
  readonly body: string | undefined;

  constructor(message?: string, options: { code?: number; data?: string } = {}) {
    super(message ?? "");
    this.name = "TSNetworkError";
    this.errorCode = options.code ?? 0;
    this.errorMessage = message ?? "";
    this.body = options.data;
  }

  toJson(): TSResponseJson {
    return { errorCode: this.errorCode, errorMessage: this.errorMessage, body: this.body ?? null };
  }
}
