/** What the agent's first login answer hands out. */
export interface SessionChallenge {
  readonly sessionId: string;
  readonly salt: string;
}

/**
 * The longest session id and salt an agent may hand out. Real agents send far shorter ones (a
 * salt of MD5-crypt holds 8 characters); anything longer is refused before it reaches the hash,
 * whose cost grows with the text.
 */
export const MAX_SESSION_ID_LENGTH = 128;
export const MAX_SALT_LENGTH = 64;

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
 * the first part and the salt in the fourth, each the value of a name=value pair. Fails on a
 * session id or salt past its bound.
 */
export function readSessionChallenge(header: string): SessionChallenge {
  const parts = header.split(";");
  const [first, , , fourth] = parts;
  if (first === undefined || fourth === undefined) {
    throw new Error("The session header has fewer than four parts");
  }
  const sessionId = valueOf(first, "session id");
  const salt = valueOf(fourth, "salt");
  if (sessionId.length > MAX_SESSION_ID_LENGTH) {
    throw new Error(`The session id is longer than ${MAX_SESSION_ID_LENGTH} characters`);
  }
  if (salt.length > MAX_SALT_LENGTH) {
    throw new Error(`The salt is longer than ${MAX_SALT_LENGTH} characters`);
  }
  return { sessionId, salt };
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
