// The connect holder over the real repository, the SDK on Node and the simulators, all on
// loopback, scripted through the simulators' control route as the browser journeys script them.
import type { SDKResponseJson } from "norbex_pkg";
import { DEMO_PASSWORD, demoDevices, type SimControl } from "simulator";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { TSDeviceInfo } from "../../data";
import { RecordingTextLookup } from "../../data/testing";
import { startSimulatedWorld, type SimulatedWorld } from "../../data/testing/simulated_world";
import { FakeLocation } from "../../platform/location/fake_location";
import { FakeWifi } from "../../platform/wifi/fake_wifi";
import { DeviceConnectCubit } from "./device_connect_cubit";
import type { ConnectDeviceState } from "./device_connect_state";

/**
 * The same serial picks the device out of a scan and addresses the simulator's scripts and
 * records, so both sides of a test speak of one agent.
 */
const ONT = "TSLO00000001";

let world: SimulatedWorld;
let sim: SimControl;

// One world serves the whole suite and the repository registers once; the reset before each test
// does not repeat this. Starting it gets 30 seconds.
beforeAll(async () => {
  world = await startSimulatedWorld("connect-e2e");
  sim = world.sim;
  await world.repository.register();
}, 30_000);

afterAll(async () => {
  // If starting the world failed, the variable is still undefined here; the optional call keeps
  // that first error from being joined by a second one.
  await world?.stop();
});

// The tests count agent requests in absolute numbers, such as one logout, so scripts and records
// must not carry over from the test before.
beforeEach(async () => {
  await sim.reset();
});

/**
 * The part of a scanned device the tests read. The scan result is cast to it unchecked, so a
 * renamed field would show up as undefined, not as a type error.
 */
interface FoundDevice {
  readonly serialNumber: string;
  readonly modelName: string;
  readonly ipAddr: string;
  readonly deviceType: number;
}

/**
 * Spreading undefined gives an empty object: a serial missing from the scan becomes a blank
 * record, and the test fails at a later expectation instead of here.
 */
const asDevice = (found: FoundDevice | undefined) => new TSDeviceInfo({ ...found });

async function scan(): Promise<FoundDevice[]> {
  const found: SDKResponseJson = await world.scan();
  // Checked before the cast below, so a failed scan stops the test here rather than as a missing
  // device later.
  expect(found.errorCode).toBe(200);
  return found.data as unknown as FoundDevice[];
}

/**
 * Builds a new cubit with empty preferences on each call, so no password or token is remembered
 * between tests. The repository is the shared one, which is why some tests log the device out at
 * the end. The states array records what is emitted after the subscription, in order.
 */
function connectHolder() {
  const stored = new Map<string, string>();
  const cubit = new DeviceConnectCubit({
    repository: world.repository,
    accounts: { account: { userName: "installer" } },
    preferences: {
      getString: async (key) => stored.get(key) ?? null,
      setString: async (key, value) => void stored.set(key, value),
    },
    cipher: world.facade,
    location: new FakeLocation(),
    wifi: new FakeWifi("ios", "Tessel Home"),
    platform: "ios",
    defaults: world.settings.deviceDefaults,
    texts: new RecordingTextLookup("vi"),
  });
  const states: ConnectDeviceState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, stored };
}

/**
 * Reads the code from either outcome. Other states give undefined, and so does a failure whose
 * error is a thrown Error without a code, so comparing with a number fails in both cases.
 */
const codeOf = (state: ConnectDeviceState | undefined) =>
  state?.kind === "ConnectDeviceSuccess"
    ? state.response.errorCode
    : state?.kind === "ConnectDeviceFailure"
      ? (state.error as SDKResponseJson).errorCode
      : undefined;

describe("the device login against the simulated agents", () => {
  it.each([
    ["the ONT (user admin)", "TSLO00000001"],
    ["the mesh node set up (user root)", "TSLM00000002"],
  ])("%s refuses the factory default and takes the printed password", async (_, serial) => {
    const device = (await scan()).find((found) => found.serialNumber === serial);
    const { cubit, states } = connectHolder();
    await cubit.connectDeviceWithoutPassword(asDevice(device));
    // Code 1 is the refusal of a wrong password; the same cubit then tries the printed one on the
    // device, as the screen does after asking the user.
    expect(codeOf(states.at(-1))).toBe(1);
    await cubit.connectDeviceWithPassword(asDevice(device), DEMO_PASSWORD);
    expect(codeOf(states.at(-1))).toBe(200);
    await world.repository.logoutDevice({ serialNumber: serial });
  });

  it("opens the node fresh from the factory with the login without a password", async () => {
    const fresh = (await scan()).find((device) => device.deviceType === 2);
    const { cubit, states } = connectHolder();
    await cubit.connectDeviceWithoutPassword(asDevice(fresh));
    expect(states.at(-1)).toMatchObject({ kind: "ConnectDeviceSuccess" });
    // Ends the session in the shared world, so that a later test does not find the device still
    // logged in.
    await world.repository.logoutDevice({ serialNumber: fresh?.serialNumber });
  });

  it("logs in to an ONT that demands a new password after the password change", async () => {
    const ont = (await scan()).find((device) => device.serialNumber === ONT);
    expect(ont).toBeDefined();
    // Scripts a single answer. Once it is used up the agent checks credentials itself, so the
    // later login succeeds only if the new password really reached it.
    await sim.control("agent.loginAnswers", { serialNumber: ONT, answers: [{ status: 3 }] });
    const { cubit, states, stored } = connectHolder();

    await cubit.connectDeviceWithoutPassword(asDevice(ont));
    expect(codeOf(states.at(-1))).toBe(3);

    await cubit.changeDevicePassword("N3w#Passw0rd", ONT, "admin");
    expect(states.at(-1)?.kind).toBe("ChangeDevicePasswordLoadSuccess");

    // The same call as before the change, with no password passed in: the cubit itself has to
    // supply the one just set.
    await cubit.connectDeviceWithoutPassword(asDevice(ont));
    expect(states.at(-1)).toMatchObject({
      kind: "ConnectDeviceSuccess",
      response: { errorCode: 200, data: { configuredHSIServices: true } },
    });
    // The agent took the factory default first, then the new password.
    const logins = await sim.records("agents", { serialNumber: ONT, where: { route: "login" } });
    expect(logins.length).toBe(4);
    // Looks through each stored value, whatever its key, so the new password must not be kept as
    // plain text anywhere in the preferences.
    expect([...stored.values()].join("\n")).not.toContain("N3w#Passw0rd");
  });

  it("gives a device whose login was refused back to the cloud once the user gives up", async () => {
    const ont = (await scan()).find((device) => device.serialNumber === ONT);
    await sim.control("agent.loginAnswers", { serialNumber: ONT, answers: [{ status: 1 }] });
    const { cubit, states } = connectHolder();
    // Asks the repository anew on each call, because the status is compared before and after the
    // session ends. It arrives as the text "true" or "false", not as a boolean.
    const local = async () =>
      ((await world.repository.isLocalConnect({ serialNumber: ONT })).data as { status?: string })
        ?.status;

    await cubit.connectDeviceWithoutPassword(asDevice(ont));
    expect(codeOf(states.at(-1))).toBe(1);
    // A refused login still leaves a local session open, and this is what the next call has to
    // end.
    expect(await local()).toBe("true");
    await cubit.endRefusedSessions();
    expect(await local()).toBe("false");
    const logouts = await sim.records("agents", {
      serialNumber: ONT,
      where: { route: "agent", json: { action: "logout" } },
    });
    // Exactly one logout request reaches the agent for the one refused login.
    expect(logouts).toHaveLength(1);
  });

  it("answers the scripted login codes in order, then checks the credentials again", async () => {
    const ont = (await scan()).find((device) => device.serialNumber === ONT);
    await sim.control("agent.loginAnswers", {
      serialNumber: ONT,
      answers: [{ status: 15 }, { status: 2 }, { status: 0 }],
    });
    const { cubit, states } = connectHolder();
    // Each attempt is awaited before the next, so the answers are taken in order. Three are
    // scripted and four logins made: 15, 2, then status 0 reported as 200, and the fourth meets
    // the real check.
    for (let attempt = 0; attempt < 4; attempt += 1)
      await cubit.connectDeviceWithoutPassword(asDevice(ont));
    // Dropping the progress states leaves one outcome per attempt, so the list can be compared
    // position by position.
    const codes = states.filter((state) => state.kind !== "ConnectDeviceInProgress").map(codeOf);
    // The factory default is not the simulated ONT's password: the fourth login is refused.
    expect(codes).toEqual([15, 2, 200, 1]);
  });

  it("has the cloud mark a device for the login without a user password", async () => {
    const ont = (await scan()).find((device) => device.serialNumber === ONT);
    await sim.control("cloud.passwordLookup", { serialNumber: ONT, unauthenticatedLogin: true });
    const { cubit, states } = connectHolder();
    await cubit.getDevicePassword([asDevice(ont)]);
    // The error is the bare number 421, not a response object; the screen compares it with that
    // number to mark the device for the login below.
    expect(states.at(-1)).toEqual({
      kind: "GetDevicePasswordFailure",
      error: 421,
      serialNumber: ONT,
    });
    await cubit.connectDeviceUnauthenticate(asDevice(ont));
    expect(codeOf(states.at(-1))).toBe(200);
  });

  it("hands out the cloud's tokens, and finds an unsupported model beside the network's devices", async () => {
    await sim.control("cloud.passwordLookup", { serialNumber: ONT, onlineToken: "tok-e2e" });
    await sim.control("discovery.addUnsupported", {});
    const found = await scan();
    // Both sides are sorted because the order of a scan is not what is tested. The added model has
    // to appear once, beside each demo device.
    expect(found.map((device) => device.modelName).sort()).toEqual(
      [...demoDevices.map((device) => device.modelName), "XR-0000"].sort(),
    );
    const { cubit, states } = connectHolder();
    // Only the ONT is looked up, so the last state is sure to be its answer.
    await cubit.getDevicePassword(
      found.filter((device) => device.serialNumber === ONT).map(asDevice),
    );
    expect(states.at(-1)).toMatchObject({
      kind: "GetDevicePasswordSuccess",
      devicePassword: { onlineToken: "tok-e2e", serialNumber: ONT },
    });
  });
});
