import { isIP } from "node:net";

/** True for 127.0.0.0/8, ::1 and the IPv4-mapped loopback range. */
export function isLoopbackAddress(address: string): boolean {
  const bare = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  if (isIP(bare) === 4) return bare.split(".")[0] === "127";
  return address === "::1" || address === "0:0:0:0:0:0:0:1";
}

/** Every simulator server binds through this: anything but loopback is refused. */
export function assertLoopback(address: string): void {
  if (!isLoopbackAddress(address)) {
    throw new Error(
      `The simulator binds loopback addresses only (127.0.0.0/8, ::1), not ${address}`,
    );
  }
}
