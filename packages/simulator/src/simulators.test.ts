/*
 * Starts the whole set of simulators and checks that the addresses in its settings stay on
 * loopback, that the control route takes commands, and that other hosts are refused.
 */
import { describe, expect, it } from "vitest";

import { SimControl } from "./control/index";
import { startSimulators } from "./simulators";

describe("simulator start-up", () => {
  it("starts every stand-in on loopback and points the settings at them", async () => {
    const running = await startSimulators({ host: "127.0.0.1" });
    try {
      const addresses = Object.entries(running.settings)
        .filter(([name]) => /HOST|ADDRESS|_URL/.test(name))
        .map(([, value]) => value);
      // Keeps the loop below from passing on an empty or nearly empty selection.
      expect(addresses.length).toBeGreaterThan(4);
      for (const value of addresses) expect(value).toMatch(/^(https?:\/\/)?127\.\d+\.\d+\.\d+/);
      expect(running.description.join("\n")).toContain("Cloud service");
      expect(running.controlUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/control\/$/);
      const sim = new SimControl(running.controlUrl);
      await sim.control("agent.script", { route: "login", httpStatus: 500 });
      await sim.reset();
      expect(await sim.records("agents")).toEqual([]);
    } finally {
      await running.stop();
    }
  });

  it("refuses a host that is not loopback", async () => {
    // The host is checked before anything starts, so there is nothing to stop here.
    await expect(startSimulators({ host: "0.0.0.0" })).rejects.toThrow(/loopback/);
  });
});
