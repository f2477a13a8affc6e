export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** An absolute https URL. */
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body?: Uint8Array;
  /** The whole exchange must end within this many milliseconds. */
  readonly timeoutMs: number;
  /**
   * The most bytes of answer body the caller accepts. An adapter that meets a longer body (by
   * its Content-Length or as the bytes arrive) stops reading, drops the connection and rejects
   * with a `TransportError` of kind "tooLarge"; absent, the body is not limited.
   */
  readonly maxResponseBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case; a repeated header keeps each of its values. */
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  readonly body: Uint8Array;
}
