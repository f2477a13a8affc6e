import {
  ControlInputError,
  onlyKeys,
  optionalNumber,
  optionalString,
  optionalTextMap,
} from "../control/control_body";
import { registerControlCommand, registerControlReset } from "../control/control_registry";

/**
 * "remoteConfig.set": the values the remote-configuration route answers from now on.
 * `values` are the named texts; `appConfigs`, any JSON, is stored as the text of "app_configs";
 * `raw` answers that text as it stands, and `status` another HTTP status, for broken answers.
 */
registerControlCommand("remoteConfig.set", (body, sim) => {
  onlyKeys(body, ["values", "appConfigs", "raw", "status"]);
  const server = sim.remoteConfig;
  if (server === undefined) throw new ControlInputError("No remote-configuration route runs");
  const values: Record<string, string> = { ...(optionalTextMap(body, "values") ?? {}) };
  if (body.appConfigs !== undefined) values.app_configs = JSON.stringify(body.appConfigs);
  const raw = optionalString(body, "raw");
  const status = optionalNumber(body, "status");
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
    throw new ControlInputError('"status" must be an HTTP status');
  }
  server.set({
    values,
    ...(raw === undefined ? {} : { raw }),
    ...(status === undefined ? {} : { status }),
  });
  return { ok: true, reads: server.reads };
});

registerControlCommand("remoteConfig.get", (body, sim) => {
  onlyKeys(body, []);
  const server = sim.remoteConfig;
  if (server === undefined) throw new ControlInputError("No remote-configuration route runs");
  return { values: { ...server.answer().values }, reads: server.reads };
});

registerControlReset((target) => () => target.remoteConfig?.reset());
