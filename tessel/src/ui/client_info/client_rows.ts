import type { TSMeshTopologyClientInfo } from "../../data";

/** A client with the key of its row in the list. */
export interface ClientRow {
  readonly client: TSMeshTopologyClientInfo;
  readonly key: string;
}

/**
 * The rows of a client list, each keyed by its client's MAC (letter case and surrounding space
 * aside), so that a row stays bound to its device whatever the order the list comes in. A client
 * without a MAC is keyed by its place in the list; a key met again (a device the node reports
 * twice) gets a running number, so the keys stay unique.
 */
export function clientRows(clients: readonly TSMeshTopologyClientInfo[]): ClientRow[] {
  const taken = new Set<string>();
  return clients.map((client, index) => {
    const mac = client.clientMac?.trim().toLowerCase() ?? "";
    const base = mac === "" ? `row:${index}` : `mac:${mac}`;
    let key = base;
    for (let repeat = 2; taken.has(key); repeat += 1) key = `${base}#${repeat}`;
    taken.add(key);
    return { client, key };
  });
}
