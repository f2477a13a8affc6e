/*
 * Checks how the simulated cloud's accounts answer sign-ins, recoveries and password changes, and
 * how the control commands alter that behaviour. Each test builds its own account store with a
 * hand-driven clock, so lock times can be tested without waiting. Commands are looked up by name
 * in the registry, which the bare import of the account commands fills. Several tests end with a
 * reset to show that nothing a test changes outlives it.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../agent/agent_types";
import { CloudAccounts } from "../../cloud/cloud_accounts";
import { defaultCloudAccount } from "../../cloud/cloud_simulator";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./account";

/**
 * The built-in account's own values, so the tests keep matching if the defaults change.
 */
const { username, password, email } = defaultCloudAccount;

/**
 * The context holds only the account store, which is all the account commands use; the cast covers
 * the rest. The store reads the time through a closure over "now", so "later" moves its clock
 * forward by whole seconds, counted in milliseconds.
 */
function setup() {
  let now = 1_000_000;
  const accounts = new CloudAccounts([defaultCloudAccount], () => now);
  const sim = { cloud: { accounts } } as unknown as ControlContext;
  const run = (name: string, body: JsonObject) => {
    const handler = controlCommand(name);
    // Fails with a clear message if the command's module was not loaded, instead of a call on
    // undefined.
    if (handler === undefined) throw new Error(`${name} is not registered`);
    return handler(body, sim);
  };
  const code = (answer: { json?: unknown }) => (answer.json as { errorCode: number }).errorCode;
  const body = (answer: { json?: unknown }) => (answer.json as { body: unknown }).body;
  return { accounts, run, code, body, later: (seconds: number) => (now += seconds * 1000) };
}

describe("the cloud's sign-in answers", () => {
  it("counts wrong passwords (420 with the counters), then locks (422 with the lock times)", () => {
    const t = setup();
    const first = t.accounts.login(username, "sai");
    expect(t.code(first)).toBe(420);
    expect(t.body(first)).toEqual({
      maxLoginFailed: 5,
      totalLoginFailed: 1,
      loginDeniedTimeout: 600,
      loginDeniedRemain: 0,
    });
    // The first failure came above; this loop runs for i = 2, 3 and 4, which makes four. The fifth
    // wrong password, below, reaches the limit of 5 and locks the account.
    for (let i = 2; i < 5; i++) t.accounts.login(username, "sai");
    const locked = t.accounts.login(username, "sai");
    expect(t.code(locked)).toBe(422);
    expect(t.body(locked)).toMatchObject({ loginDeniedRemain: 600, loginDeniedTimeout: 600 });
    t.later(1);
    // The right password does not open a locked account. One second of the 600 has passed, so 599
    // remain.
    expect(t.body(t.accounts.login(username, password))).toMatchObject({ loginDeniedRemain: 599 });
    // Now 601 seconds have passed since the lock, so the same password succeeds.
    t.later(600);
    expect(t.code(t.accounts.login(username, password))).toBe(200);
  });

  it("takes a lock-out policy and a lock from the control route; the reset restores both", async () => {
    const t = setup();
    await t.run("cloud.account.policy", { maxLoginFailed: 2, loginDeniedTimeout: 90 });
    expect(t.body(t.accounts.login(username, "sai"))).toMatchObject({ maxLoginFailed: 2 });
    // With a limit of 2, the second wrong password already locks.
    expect(t.code(t.accounts.login(username, "sai"))).toBe(422);

    // The reset brings back the limit of 5 and the 600 seconds, which the next answer shows beside
    // the forced lock.
    t.accounts.reset();
    await t.run("cloud.account.lock", { username, seconds: 30 });
    // A forced lock reports the failure count as full (5 of 5). The timeout stays the policy's
    // 600, while the remaining time is the 30 seconds asked for.
    expect(t.body(t.accounts.login(username, password))).toEqual({
      maxLoginFailed: 5,
      totalLoginFailed: 5,
      loginDeniedTimeout: 600,
      loginDeniedRemain: 30,
    });
    expect(await t.run("cloud.account.state", { username })).toMatchObject({
      lockedForSeconds: 30,
      loggedIn: false,
    });
    t.accounts.reset();
    expect(t.code(t.accounts.login(username, password))).toBe(200);
  });

  it.each<[string, JsonObject]>([
    ["a lock of an unknown account", { username: "ai-do" }],
    ["a lock of zero seconds", { username, seconds: 0 }],
    ["a lock with an unknown member", { username, minutes: 1 }],
  ])("refuses %s", async (_case, body) => {
    // The async wrapper turns an error thrown directly by the handler into a rejection, so the
    // check holds for both synchronous and asynchronous handlers.
    await expect(async () => setup().run("cloud.account.lock", body)).rejects.toThrow(
      ControlInputError,
    );
  });

  it("adds an account for one test; the reset removes it", async () => {
    const t = setup();
    await t.run("cloud.account.add", { username: "lan", password: "Lan@2024", email: "lan@x.vn" });
    expect(t.code(t.accounts.login("lan", "Lan@2024"))).toBe(200);
    t.accounts.reset();
    // After the reset the account is unknown, and an unknown user gets the same 420 as a wrong
    // password.
    expect(t.code(t.accounts.login("lan", "Lan@2024"))).toBe(420);
  });
});

describe("the cloud's recovery and password-change answers", () => {
  // Text that is not an address (420) and an address nobody has (414) are told apart.
  it.each([
    ["no e-mail address", "tester", 420],
    ["an address of no account", "ai@example.com", 414],
    ["the account's address", email, 200],
  ])("a recovery for %s answers %s", (_case, address, expected) => {
    const t = setup();
    expect(t.code(t.accounts.forgotPassword(address))).toBe(expected);
  });

  it("a second recovery for the same address answers 423 until the reset", () => {
    const t = setup();
    expect(t.code(t.accounts.forgotPassword(email))).toBe(200);
    // The first request is remembered, so the repeat is refused; the reset forgets it.
    expect(t.code(t.accounts.forgotPassword(email))).toBe(423);
    t.accounts.reset();
    expect(t.code(t.accounts.forgotPassword(email))).toBe(200);
  });

  // The cases separate who is asking (414), the current password (415) and an unacceptable new
  // password (400), which covers both an empty one and a repeat of the old one.
  it.each([
    ["an unknown user", "ai", password, "Moi@2025", 414],
    ["a wrong current password", username, "sai", "Moi@2025", 415],
    ["an empty new password", username, password, "", 400],
    ["the same password", username, password, password, 400],
    ["a good change", username, password, "Moi@2025", 200],
  ])("a change by %s answers %s", (_case, user, current, next, expected) => {
    const t = setup();
    expect(t.code(t.accounts.changePassword(user, current, next))).toBe(expected);
  });

  it("a change takes effect for the next sign-in and the reset restores the password", () => {
    const t = setup();
    t.accounts.changePassword(username, password, "Moi@2025");
    // The old password must stop working as well as the new one start; the failed try does not
    // prevent the sign-in that follows.
    expect(t.code(t.accounts.login(username, password))).toBe(420);
    expect(t.code(t.accounts.login(username, "Moi@2025"))).toBe(200);
    t.accounts.reset();
    expect(t.code(t.accounts.login(username, password))).toBe(200);
  });
});
