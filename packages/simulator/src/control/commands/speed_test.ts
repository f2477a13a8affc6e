import type { Json } from "../../agent/agent_types";
import { ControlInputError, isJsonObject, onlyKeys } from "../control_body";
import { registerControlCommand } from "../control_registry";
import type { SpeedTestUpdateBody } from "../control_types";

/** What "speedTest.update" may change: everything but the address and the certificates. */
const UPDATE_KEYS: readonly (keyof SpeedTestUpdateBody)[] = [
  "client",
  "ignoreIds",
  "servers",
  "settingsDocument",
  "serverListDocument",
  "settings",
  "serverList",
  "pictureBytes",
];

const SERVER_FIELDS: Readonly<Record<string, "number" | "string">> = {
  id: "number",
  name: "string",
  country: "string",
  sponsor: "string",
  lat: "number",
  lon: "number",
};

/** The listed servers must at least carry the fields the server list is written from. */
function checkServers(servers: Json | undefined): void {
  if (servers === undefined) return;
  if (!Array.isArray(servers)) throw new ControlInputError('"servers" must be a list');
  for (const [index, server] of servers.entries()) {
    if (!isJsonObject(server)) throw new ControlInputError(`servers[${index}] must be an object`);
    for (const [field, type] of Object.entries(SERVER_FIELDS)) {
      if (typeof server[field] !== type) {
        throw new ControlInputError(`servers[${index}].${field} must be a ${type}`);
      }
    }
  }
}

registerControlCommand("speedTest.update", (body, { speedTest }) => {
  onlyKeys(body, UPDATE_KEYS);
  checkServers(body.servers);
  // The other members are read as the simulator answers, as the Node options are.
  speedTest.update(body as SpeedTestUpdateBody);
});
