import {
  controlCommandNames,
  registerControlCommand,
  registerControlReset,
} from "../control_registry";

registerControlCommand("reset", async (_body, context) => {
  await context.reset();
});

registerControlCommand("commands", () => ({ commands: controlCommandNames() }));

// The network's devices first, so that the steps after it put back the devices it started with.
registerControlReset(
  ({ network }) =>
    () =>
      network?.restore(),
);

// The cloud: its scripted answers, records, tokens, registrations, accounts, and the routes and
// commands it started with (a test may have replaced some).
registerControlReset(({ cloud }) => {
  const routes = new Map(cloud.routes);
  const commands = new Map(cloud.commands);
  const tokenRejection = cloud.tokenRejection;
  const lifetime = cloud.tokens.accessTokenLifetimeMs;
  return () => {
    cloud.clearScript();
    cloud.clearRequests();
    cloud.tokens.revokeAll();
    cloud.tokens.accessTokenLifetimeMs = lifetime;
    cloud.tokenRejection = tokenRejection;
    cloud.registrations.length = 0;
    cloud.accounts.reset();
    restoreMap(cloud.routes, routes);
    restoreMap(cloud.commands, commands);
  };
});

registerControlReset(({ cloudDevices }) => {
  const devices = new Map(cloudDevices.devices);
  const releases = new Map(cloudDevices.releases);
  return () => {
    restoreMap(cloudDevices.devices, devices);
    restoreMap(cloudDevices.releases, releases);
  };
});

// Every agent: rules, records, uploads, sessions, and its own certificate.
registerControlReset(({ agents }) => () => {
  for (const device of agents.devices) {
    device.reset();
    device.presentOriginalCertificate();
  }
});

registerControlReset(({ discovery }) => () => {
  discovery.restore();
});

registerControlReset(({ speedTest }) => () => {
  speedTest.reset();
});

registerControlReset(({ devices }) => () => {
  devices.ontNetwork.reset();
  devices.ontServices.reset();
  devices.control.reset();
  devices.mesh.reset();
});

function restoreMap<K, V>(map: Map<K, V>, saved: ReadonlyMap<K, V>): void {
  map.clear();
  for (const [key, value] of saved) map.set(key, value);
}
