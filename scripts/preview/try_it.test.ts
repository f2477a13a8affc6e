/*
 * Checks the lines of the try-it block against the things they describe: the simulators'
 * constants, the state of a running simulator and the README. The block is built once from the
 * running demo and its lines are looked up by label, so a change to a label or to the README's
 * wording fails here.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import {
  DEMO_PASSWORD,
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

/**
 * Finds the first line that starts with the label after its indent; a missing label gives an empty
 * string, so the assertion fails on its text.
 */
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

  it("lists every serial number the search knows, one a line with its model", async () => {
    const from = lines.findIndex((text) => text.trimStart().startsWith("Search"));
    // The label stands on the first device's line alone, so the list is that line and the ones
    // after it, one for each demo device.
    const listed = lines.slice(from, from + demoDevices.length);
    // Drops the label and keeps two words: "Search  SN1  M1, ONT" gives "SN1" and "M1,". The comma
    // stays on the model, which is why the expected value has one.
    const serialAndModel = (text: string) =>
      text
        .replace(/^\s*(Search)?\s*/, "")
        .split(/\s+/)
        .slice(0, 2);
    expect(listed.map(serialAndModel)).toEqual(
      demoDevices.map((device) => [device.serialNumber, `${device.modelName},`]),
    );
    // The running network must hold the same devices in the same order, so the block can't list
    // one the search doesn't know.
    const { devices } = await new SimControl(simulators.controlUrl).control("network.devices");
    expect(devices.map((device) => device.serialNumber)).toEqual(
      demoDevices.map((device) => device.serialNumber),
    );
  });

  it("tells what the README tells", () => {
    const readme = readFileSync(fileURLToPath(new URL("../../README.md", import.meta.url)), "utf8")
      // A paragraph may wrap anywhere.
      .replace(/\s+/g, " ");
    const told = [
      `\`${defaultCloudAccount.username}\` / \`${defaultCloudAccount.password}\``,
      ...demoDevices.map((device) => `\`${device.serialNumber}\``),
      `admin password is \`${DEMO_PASSWORD}\` (user \`admin\` on the ONT, \`root\` on a mesh node)`,
    ];
    for (const text of told) expect(readme).toContain(text);
  });

  it("gives the one password beside the user the app sends for each kind of device", () => {
    // The app logs in to an ONT as "admin" and to a mesh node as "root".
    expect(line("Admin password")).toMatch(
      new RegExp(
        `^\\s*Admin password\\s+${DEMO_PASSWORD} \\(user admin on the ONT, root on a mesh node\\)`,
      ),
    );
  });
});
