/** What the agent's first login answer hands out. */
export interface SessionChallenge {
  readonly sessionId: string;
  readonly salt: string;
}

/** The piece between a part's first "=" and the next "=" (or the part's end). */
function valueOf(part: string, what: string): string {
  const equals = part.indexOf("=");
  if (equals < 0) throw new Error(`The session header has no ${what}`);
  const rest = part.slice(equals + 1);
  const next = rest.indexOf("=");
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Reads the "set-cookie" text of the first login step: parts split at ";", the session id in
 * the first part and the salt in the fourth, each the value of a name=value pair.
 */
export function readSessionChallenge(header: string): SessionChallenge {
  const parts = header.split(";");
  const [first, , , fourth] = parts;
  if (first === undefined || fourth === undefined) {
    throw new Error("The session header has fewer than four parts");
  }
  return { sessionId: valueOf(first, "session id"), salt: valueOf(fourth, "salt") };
}

/** The Cookie header of a session: "SESSIONID=" + id + ";md5=" + token. */
export function sessionCookie(sessionId: string, token: string): string {
  return `SESSIONID=${sessionId};md5=${token}`;
}

/** The login text of a session opened with the device user and password. */
export function passwordLoginText(user: string, password: string): string {
  return `uid = ${user}; psw = ${password}`;
}

/** The login text of a session opened without a user password. */
export function unauthenticatedLoginText(
  sessionId: string,
  fixedText: string,
  serialNumber: string,
): string {
  return `${sessionId}${fixedText}${serialNumber}`;
}
