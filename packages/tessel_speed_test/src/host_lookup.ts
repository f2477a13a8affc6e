/**
 * The settings lookup could not reach the speed-test service: its name did not resolve or the
 * phone has no network. The text starts "Failed host lookup", which the app reads as "no
 * Internet" and tells the user to check the connection; the port's error is kept as the cause.
 */
export class HostLookupError extends Error {
  constructor(
    readonly host: string,
    options?: { cause?: unknown },
  ) {
    super(`Failed host lookup: '${host}'`, options);
    this.name = "HostLookupError";
  }
}

/** What Node's resolver and socket layer name a failed lookup or an unreachable network. */
const NO_NETWORK_CODES =
  /\b(ENOTFOUND|EAI_AGAIN|EAI_NONAME|EAI_NODATA|ENETUNREACH|ENETDOWN|EHOSTUNREACH)\b/;

interface PortFailure {
  readonly message?: unknown;
  readonly code?: unknown;
  /** The SDK's transport errors: the kind of failure and, where the platform gives one, errno. */
  readonly kind?: unknown;
  readonly errno?: unknown;
}

/**
 * Whether a rejected exchange means the name did not resolve or no network is there: a
 * resolver's or network code in the error's code or text ("getaddrinfo ENOTFOUND …"), or a
 * broken connection that the platform could not tell apart further (the phone's request
 * reports one failure, without a number, for all of them). A timeout, a TLS failure or a
 * refused connection with its number is something else.
 */
export function isNoNetworkFailure(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const failure = error as PortFailure;
  const code = typeof failure.code === "string" ? failure.code : "";
  const message = typeof failure.message === "string" ? failure.message : "";
  if (NO_NETWORK_CODES.test(code) || NO_NETWORK_CODES.test(message)) return true;
  if (/\bgetaddrinfo\b/.test(message)) return true;
  return failure.kind === "socket" && failure.errno === undefined;
}

/** The host of an address, or the address itself when it is none. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
