// The certificate pin of a device's agent through the simulators: what keeps it, what lets it
// go, and what a changed certificate meets.
import { describe, expect, it } from "vitest";

import { deviceWorld, MODEL, ONT, useDeviceSimulators, type DeviceWorld } from "./device_world";

/**
 * Compared with toEqual, so an answer that carried a data field as well would not match.
 */
const FAILURE = { errorCode: 400, errorMessage: "Failure" };
/**
 * One pair of simulators serves the whole file, while every test builds its own runtime over them
 * with deviceWorld.
 */
const simulators = useDeviceSimulators();

/** Logs in with the device's own certificate A; answers A. */
async function loggedInWithA(w: DeviceWorld): Promise<string> {
  await expect(w.login()).resolves.toMatchObject({ errorCode: 200 });
  const a = w.device.certificate.sha256;
  // The first successful login stores the pin. Checking it here gives the later steps a known
  // start: a pin that still equals A was kept, not merely never written.
  await expect(w.runtime.pins.get(ONT)).resolves.toBe(a);
  return a;
}

/** With certificate B, the login fails like a TLS failure before the agent gets a request. */
async function refusesB(w: DeviceWorld, a: string): Promise<void> {
  // The agent goes on presenting B after this call; the reset before the next test brings the
  // original certificate back.
  w.device.presentOtherCertificate();
  // Counted just before the login, so an equal count afterwards proves that no HTTP request got
  // through, which the error envelope alone would not show.
  const before = w.requestCount();
  await expect(w.login()).resolves.toEqual(FAILURE);
  expect(w.requestCount()).toBe(before);
  // The refused login must neither overwrite the pin with B nor drop it.
  await expect(w.runtime.pins.get(ONT)).resolves.toBe(a);
}

describe("a pinned certificate outlives", () => {
  it.each([
    [
      "a logout",
      async (w: DeviceWorld) => {
        await expect(w.sessions.logout({ serialNumber: ONT })).resolves.toMatchObject({
          errorCode: 200,
        });
      },
    ],
    [
      "a session time-out",
      async (w: DeviceWorld) => {
        // With an expiry of 0 the session no longer counts when the reboot arrives, and errorCode
        // 15 below confirms that the time-out really happened.
        w.device.expireSessionsAfter(0);
        const reboot = await w.control.rebootDevice({ serialNumber: ONT, modelName: MODEL });
        expect(reboot.errorCode).toBe(15);
        // The answer is left unchecked because the session has already ended; only the effect on
        // the pin matters here.
        await w.sessions.logout({ serialNumber: ONT });
      },
    ],
    [
      "a refused logout",
      async (w: DeviceWorld) => {
        // The scripted agent status becomes the caller's errorCode: status 1 with "Busy" arrives
        // as errorCode 1 and errorMessage "Busy".
        w.device.script({
          route: "agent",
          action: "logout",
          json: { status: 1, message: "Busy", requestId: 1 },
        });
        await expect(w.sessions.logout({ serialNumber: ONT })).resolves.toEqual({
          errorCode: 1,
          errorMessage: "Busy",
        });
      },
    ],
    [
      "a logout followed at once by a login",
      async (w: DeviceWorld) => {
        // Deliberately not awaited, so that the login on the next line starts while the logout is
        // still under way.
        const logout = w.sessions.logout({ serialNumber: ONT });
        await expect(w.login()).resolves.toMatchObject({ errorCode: 200 });
        await logout;
        // The clearing the logout started ran before the new session, not after it.
        expect(w.runtime.connections.getMoblieAgentConnect(ONT)).toBe(true);
      },
    ],
  ])("%s: certificate B is refused before any request byte", async (_name, between) => {
    const w = await deviceWorld(simulators);
    const a = await loggedInWithA(w);
    await between(w);
    await refusesB(w, a);
  });
});

describe("a pinned certificate goes", () => {
  it.each([
    [
      "with the app's factory reset",
      async (w: DeviceWorld) => {
        await expect(
          w.control.resetDevice({ serialNumber: ONT, modelName: MODEL, macList: "" }),
        ).resolves.toEqual({ errorCode: 200, errorMessage: "Success" });
      },
    ],
    [
      "with the app's removal of the device",
      async (w: DeviceWorld) => {
        await expect(
          w.control.deleteDevice({ serialNumber: ONT, modelName: MODEL }),
        ).resolves.toEqual({ errorCode: 200, errorMessage: "Success" });
        // The record went with the device; a new scan finds it again.
        await w.runtime.clearings.settled(ONT);
        // Seeding waits until the clearings have settled, as one still running could take the new
        // record away again.
        await w.seed();
      },
    ],
    [
      "when the user removes the device from the recent devices",
      (w: DeviceWorld) => w.runtime.forgetDevice(ONT),
    ],
  ])("%s: certificate B is then accepted and pinned", async (_name, forget) => {
    const w = await deviceWorld(simulators);
    const a = await loggedInWithA(w);
    await forget(w);
    // B appears only after the pin was dropped, so the login below meets it as a first
    // certificate.
    const b = w.device.presentOtherCertificate().sha256;
    // If B equalled A, the login would succeed even with the old pin in place and the case would
    // prove nothing.
    expect(b).not.toBe(a);
    await expect(w.login()).resolves.toMatchObject({ errorCode: 200 });
    await expect(w.runtime.pins.get(ONT)).resolves.toBe(b);
  });

  it("not with a reset the device refused", async () => {
    const w = await deviceWorld(simulators);
    const a = await loggedInWithA(w);
    // Status 3 makes the reset fail, and a device that was not reset has to keep its pin.
    w.device.script({ route: "agent", action: "reset", json: { status: 3, message: "No" } });
    await expect(w.control.resetDevice({ serialNumber: ONT, modelName: MODEL })).resolves.toEqual({
      errorCode: 3,
      errorMessage: "No",
    });
    await refusesB(w, a);
  });
});

describe("a first login", () => {
  it("is refused when the agent changes its certificate between the two steps", async () => {
    const w = await deviceWorld(simulators);
    // The agent answers the login route with A and presents B from then on, so the second step of
    // the same login meets another certificate.
    w.device.script({ route: "login", thenPresentOtherCertificate: true });
    await expect(w.login()).resolves.toEqual(FAILURE);
    // Only the first step reached the agent; the cookie never left, no session opened.
    expect(w.device.requests.map((request) => request.route)).toEqual(["login"]);
    // A login that breaks off halfway leaves no pin behind, neither A nor B.
    await expect(w.runtime.pins.get(ONT)).resolves.toBeUndefined();
    expect(w.runtime.connections.getMoblieAgentConnect(ONT)).toBe(false);
  });
});
