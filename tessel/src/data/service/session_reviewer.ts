/** Reacts to the code of a failed operation (the account holder's session review). */
export interface SessionReviewer {
  reviewStatusCode(code: number): void;
}
