/**
 * The socket error numbers of the phone's operating system (Linux numbers, as on Android; the
 * iOS sibling has the BSD ones), with the system's message for each.
 */
export const socketErrno: Readonly<
  Record<string, { readonly errno: number; readonly message: string }>
> = {
  EPIPE: { errno: 32, message: "Broken pipe" },
  ENETUNREACH: { errno: 101, message: "Network is unreachable" },
  ECONNABORTED: { errno: 103, message: "Software caused connection abort" },
  ECONNRESET: { errno: 104, message: "Connection reset by peer" },
  ETIMEDOUT: { errno: 110, message: "Connection timed out" },
  ECONNREFUSED: { errno: 111, message: "Connection refused" },
  EHOSTUNREACH: { errno: 113, message: "No route to host" },
};
