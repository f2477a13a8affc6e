import type { BrowserContext } from "../harness";

type Sim = BrowserContext["sim"];

/** A request the cloud received, its JSON body read as an object. */
export interface CloudCall {
  readonly command?: string;
  readonly rawBody: string;
  readonly body?: Record<string, unknown>;
}

/** The requests of the commands `commands` the cloud received, oldest first. */
export async function cloudCalls(sim: Sim, commands: readonly string[]): Promise<CloudCall[]> {
  const records = (await sim.records("cloud")) as CloudCall[];
  return records.filter((record) => commands.includes(record.command ?? ""));
}

/** The bodies of the requests of `command` the cloud received, oldest first, as sent. */
export async function sentBodies(sim: Sim, command: string): Promise<Record<string, unknown>[]> {
  const records = (await sim.records("cloud", { where: { command } })) as CloudCall[];
  return records.map((record) => JSON.parse(record.rawBody || "{}") as Record<string, unknown>);
}

/** The bodies of the agent actions `action` the device `serialNumber` received, oldest first. */
export async function agentActions(
  sim: Sim,
  serialNumber: string,
  action: string,
): Promise<Record<string, unknown>[]> {
  const records = await sim.records("agents", {
    serialNumber,
    where: { route: "agent", json: { action } },
  });
  return records.map((record) => record.json as Record<string, unknown>);
}
