import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import {
  DEMO_ADMIN,
  defaultCloudAccount,
  demoDevices,
  SimControl,
  startSimulators,
  type RunningSimulators,
} from "simulator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { tryItLines } from "./try_it";

let simulators: RunningSimulators;
let lines: string[];

beforeAll(async () => {
  simulators = await startSimulators({ host: "127.0.0.1", appVersion: "1.0.0" });
  lines = tryItLines(simulators.demo, "http://127.0.0.1:8081");
});

afterAll(async () => {
  await simulators?.stop();
});

const line = (label: string) => lines.find((text) => text.trimStart().startsWith(label)) ?? "";

describe("the start output's try-it block", () => {
  it("names the preview's address and the account the running cloud takes", async () => {
    expect(line("Open")).toContain("http://127.0.0.1:8081");
    const { username, password } = defaultCloudAccount;
    expect(line("Sign in as")).toContain(`${username} / ${password}`);
    const state = await new SimControl(simulators.controlUrl).control("cloud.account.state", {
      username,
    });
    expect(state).toMatchObject({ username, password });
  });

  it("lists every serial number the search knows, with its model", async () => {
    const search = line("Search");
    for (const device of demoDevices) {
      expect(search).toContain(`${device.serialNumber} (${device.modelName}`);
    }
    const { devices } = await new SimControl(simulators.controlUrl).control("network.devices");
    const printed = search.match(/[A-Z]{4}\d{8}/g) ?? [];
    expect(printed).toEqual(devices.map((device) => device.serialNumber));
  });

  it("tells what the README tells", () => {
    const readme = readFileSync(fileURLToPath(new URL("../../README.md", import.meta.url)), "utf8");
    const told = [
      `\`${defaultCloudAccount.username}\` / \`${defaultCloudAccount.password}\``,
      ...demoDevices.map((device) => `\`${device.serialNumber}\``),
      `admin password is \`${DEMO_ADMIN.password}\``,
    ];
    for (const text of told) expect(readme).toContain(text);
  });

  it("gives the admin password every device takes", () => {
    expect(line("Admin password")).toMatch(
      new RegExp(`^\\s*Admin password ${DEMO_ADMIN.password} \\(user ${DEMO_ADMIN.user}\\)`),
    );
  });
});
