/** The socket error numbers of iOS (BSD numbers), with the system's message for each. */
export const socketErrno: Readonly<
  Record<string, { readonly errno: number; readonly message: string }>
> = {
  EPIPE: { errno: 32, message: "Broken pipe" },
  ENETUNREACH: { errno: 51, message: "Network is unreachable" },
  ECONNABORTED: { errno: 53, message: "Software caused connection abort" },
  ECONNRESET: { errno: 54, message: "Connection reset by peer" },
  ETIMEDOUT: { errno: 60, message: "Operation timed out" },
  ECONNREFUSED: { errno: 61, message: "Connection refused" },
  EHOSTUNREACH: { errno: 65, message: "No route to host" },
};
