/** What the cloud client asks for when the service rejects an access token. */
export interface TokenRenewer {
  /**
   * A fresh access token (by refresh, else by registering again), or null when none can be had.
   * `rejectedAuthorization` is the Authorization value the rejected request carried, so that a
   * token renewed meanwhile by another request is taken instead of renewing again.
   */
  renewToken(rejectedAuthorization: string | undefined): Promise<string | null>;
}
