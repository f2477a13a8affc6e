/*
 * Builds the phone's SDK runtime under Jest, then checks its settings, its exact set of ports and
 * a few of those ports in use.
 */
import { createSdkRuntime } from "./sdk_runtime";

describe("the phone's SDK runtime", () => {
  it("builds every port of the phone platform over the build's settings", async () => {
    const { platform, settings } = await createSdkRuntime();
    expect(settings.agentPort).toBe(9000);
    // Both sides are sorted, so the order of the ports is free, while a missing or additional port
    // fails.
    expect(Object.keys(platform).sort()).toEqual(
      [
        "agentHttps",
        "assets",
        "clock",
        "cloudHttps",
        "crypto",
        "files",
        "identity",
        "preferences",
        "publicHttp",
        "script",
        "secrets",
        "udp",
      ].sort(),
    );
    await platform.preferences.setString("probe", "1");
    await expect(platform.preferences.getString("probe")).resolves.toBe("1");
    await expect(platform.assets.readText("instruction_agent.json")).resolves.toMatch(
      /version_model/,
    );
    // The message shows that the call got as far as the socket layer, which has no socket to give
    // under Jest.
    await expect(platform.udp.open({ broadcast: true })).rejects.toThrow(/No UDP socket in jest/);
  });
});
