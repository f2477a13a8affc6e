import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../constants/norbex_enums";

const OCTET = "(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** True for a dotted IPv4 literal of four numbers 0 to 255 without leading zeros. */
export function isIpv4Literal(address: string): boolean {
  return IPV4.test(address);
}

/**
 * The agent URL of a device: HTTPS, the device's IP literal, the agent port and the path. The
 * address must be an IPv4 literal (agents are reached on the LAN by the address their discovery
 * reply gave), so no text from the network can add a user, a host or a path of its own.
 */
export function agentUrl(address: string, port: number, path: string): URL {
  if (!isIpv4Literal(address)) throw new Error(`Not an IPv4 address: "${address}"`);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Not a port number: ${port}`);
  }
  const url = new URL("https://0.0.0.0/");
  url.hostname = address;
  url.port = String(port);
  url.pathname = `/${path}`;
  return url;
}

/**
 * The upload path of a file: the agent path, "/files/" and the file name as one
 * percent-encoded path segment, so that a name cannot climb out of the files folder.
 */
export function agentFilesPath(fileName: string): string {
  // "." and ".." would read as dot segments however they are escaped.
  if (fileName === "" || fileName === "." || fileName === "..") {
    throw new Error(`Not a file name: "${fileName}"`);
  }
  const segment = encodeURIComponent(fileName);
  return `${getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent)}/files/${segment}`;
}
