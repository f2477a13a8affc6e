import type { HttpHeaders } from "../../platform/http";

/** What the token step needs of the token keeper. */
export interface TokenSource {
  checkTokenExpired(): Promise<boolean>;
  refreshToken(): Promise<string | null>;
  getAccessToken(): Promise<string | null>;
}

export interface BearerToken {
  /** The access token, or null when none could be had. */
  readonly token: string | null;
  /**
   * The stored token had expired and the refresh gave none. Operations that must not go out
   * without a token answer {403, "NOK_ACCESS_KEY_EXPIRED"} on this; the others send anyway.
   */
  readonly refreshFailed: boolean;
  /** "Bearer " and the token, or the word null when there is none. */
  readonly authorization: string;
}

/** The bearer token of a cloud call: refreshed when the stored one has expired, else as stored. */
export async function takeBearerToken(source: TokenSource): Promise<BearerToken> {
  const expired = await source.checkTokenExpired();
  const token = expired ? await source.refreshToken() : await source.getAccessToken();
  return {
    token,
    refreshFailed: expired && token === null,
    authorization: `Bearer ${token ?? "null"}`,
  };
}

/** Headers of a cloud read: the Authorization header alone. */
export function cloudGetHeaders(authorization: string): HttpHeaders {
  return { Authorization: authorization };
}

/** Headers of a cloud write: the JSON content type, then Authorization. */
export function cloudPostHeaders(authorization: string): HttpHeaders {
  return { "Content-Type": "application/json", Authorization: authorization };
}
