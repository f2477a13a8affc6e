/*
 * Runs the four account calls against a simulated cloud and checks both the envelope the caller
 * gets and the requests the service saw. Each test makes its own client, then often empties the
 * simulator's request log so that the registration doesn't count. Failures are set up on the
 * simulator just before the call under test. The expectations follow the table in accountCalls:
 * whether a token is required, which error text is given and whether a refusal's body is passed
 * on.
 */
import { describe, expect, it } from "vitest";

import { defaultCloudAccount } from "../../../../simulator/src/cloud/index";
import type { CloudClient } from "../../../test/cloud_fixture";
import { useCloudFixture } from "../../../test/suite_fixture";
import { ManualClock } from "../../../test/test_platform";
import type { JsonMap } from "../../codec/json";

const fixture = useCloudFixture();

const { username, password } = defaultCloudAccount;
const email = defaultCloudAccount.email ?? "";

/** A client whose stored token has expired, by moving its clock past the token's life. */
async function expiredClient(): Promise<CloudClient> {
  const clock = new ManualClock();
  const client = await fixture.registeredClient({ platform: { clock } });
  // Two hours, 7,200,000 ms. The clock moves only after registration, so the token is stored as
  // valid first and expires afterwards.
  clock.advance(2 * 60 * 60 * 1000);
  // Drops the registration request, so that index 0 in a test is the first request of the call it
  // checks.
  fixture.simulator.clearRequests();
  return client;
}

describe("cloud account calls", () => {
  it("login sends one GET with only the Authorization header and returns the account", async () => {
    const client = await fixture.registeredClient();
    const token = await client.auth.getAccessToken();
    // Cleared after the token is read, so the first logged request below is the login itself.
    fixture.simulator.clearRequests();
    const answer = await client.auth.login({ username, password });
    expect(answer).toMatchObject({
      errorCode: 200,
      errorMessage: "Success",
      data: { userName: username, email },
    });
    const [request] = fixture.simulator.requests;
    expect(request?.method).toBe("GET");
    expect(request?.query).toEqual({ username, password });
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers["content-type"]).toBeUndefined();
  });

  it("with an expired token and a failing refresh, login, logout and password change stop with 403", async () => {
    const client = await expiredClient();
    fixture.simulator.failRefresh();
    // All three calls are started here, before any is awaited, so they meet the expired token and
    // the failing refresh at the same time.
    const calls: [string, Promise<unknown>][] = [
      ["login", client.auth.login({ username, password })],
      ["logout", client.auth.logout({ username })],
      [
        "changePassword",
        client.auth.changeUserPassword({
          username,
          currentPassword: password,
          newPassword: "Khac@2025",
        }),
      ],
    ];
    for (const [, call] of calls) {
      expect(await call).toEqual({ errorCode: 403, errorMessage: "NOK_ACCESS_KEY_EXPIRED" });
    }
    // The number of refreshes is left open. What matters is that no login, logout or
    // changePassword request went out and that no registration was tried.
    expect(fixture.simulator.requests.every((r) => r.path === "refresh")).toBe(true);
  });

  it("forgotPassword in the same state still sends, and the renewal registers again", async () => {
    const client = await expiredClient();
    fixture.simulator.failRefresh();
    expect(await client.auth.forgotPassword({ email })).toEqual({
      errorCode: 200,
      errorMessage: "Success",
    });
    // The token step's refresh, the request, then the client's renewal: refresh, registration, repeat.
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual([
      "refresh",
      "forgotPassword",
      "refresh",
      "register",
      "forgotPassword",
    ]);
    // Index 1 is the first forgotPassword. Its needsToken is false, so runAccountCall goes on
    // after the failed refresh, and the missing token appears in the header as the word "null".
    expect(fixture.simulator.requests[1]?.headers.authorization).toBe("Bearer null");
  });

  it("a refused login passes its body on; a refused logout does not", async () => {
    const client = await fixture.registeredClient();
    const refused = await client.auth.login({ username, password: "sai" });
    expect(refused).toEqual({
      errorCode: 420,
      errorMessage: "Tên đăng nhập hoặc mật khẩu không đúng",
      data: {
        maxLoginFailed: 5,
        totalLoginFailed: 1,
        loginDeniedTimeout: 600,
        loginDeniedRemain: 0,
      },
    });
    // The scripted body { x: 1 } gives the logout something to drop: bodyOnRefusal is false for
    // it, so a data key in the result would fail the comparison.
    fixture.simulator.script({
      path: "logout",
      answer: { json: { errorCode: 416, errorMessage: "Hết phiên", body: { x: 1 } } },
    });
    expect(await client.auth.logout({ username })).toEqual({
      errorCode: 416,
      errorMessage: "Hết phiên",
    });
  });

  // The expected messages follow errorText. Calls marked "failure" give the fixed text, while
  // login and logout give the error's own message, which names the missing key.
  it.each([
    [
      "changeUserPassword without newPassword",
      "changeUserPassword",
      { username, currentPassword: password },
      { errorCode: 400, errorMessage: "Failure" },
    ],
    [
      "forgotPassword with a number",
      "forgotPassword",
      { email: 5 },
      { errorCode: 400, errorMessage: "Failure" },
    ],
    [
      "login without password",
      "login",
      { username },
      { errorCode: 400, errorMessage: expect.stringContaining("password") },
    ],
    [
      "logout without username",
      "logout",
      {},
      { errorCode: 400, errorMessage: expect.stringContaining("username") },
    ],
  ] as const)("%s gives 400 without sending", async (_name, operation, params, expected) => {
    const client = await fixture.registeredClient();
    fixture.simulator.clearRequests();
    expect(await client.auth[operation](params as JsonMap)).toEqual(expected);
    // The parameters are checked before the token step, so a bad map causes neither the call nor a
    // refresh.
    expect(fixture.simulator.requests).toHaveLength(0);
  });

  it("an answer the reply reader cannot read is a 400", async () => {
    const client = await fixture.registeredClient();
    // The errorCode is a text here, not a number, so the reply is rejected although it looks like
    // a success. Only the code is compared, because login answers with the reader's own message.
    fixture.simulator.script({ path: "login", answer: { json: { errorCode: "200" } } });
    expect(await client.auth.login({ username, password })).toMatchObject({ errorCode: 400 });
    fixture.simulator.script({ path: "changePassword", answer: { json: [1] } });
    expect(
      await client.auth.changeUserPassword({
        username,
        currentPassword: password,
        newPassword: "x",
      }),
    ).toEqual({ errorCode: 400, errorMessage: "Failure" });
  });

  it.each([
    ["login", { username, password }],
    ["logout", { username }],
    ["forgotPassword", { email }],
    ["changeUserPassword", { username, currentPassword: password, newPassword: "Moi@2025" }],
  ] as const)("a time-out of %s gives 408 Request Timeout", async (operation, params) => {
    // The client gives up after 200 ms while the scripted answer takes 5,000 ms, so the time-out
    // comes first by a wide margin.
    const client = await fixture.registeredClient({
      settings: { ...fixture.settings, requestTimeoutMs: 200 },
    });
    // The simulator goes by request path, and changeUserPassword is the one operation whose path
    // differs from its method name.
    fixture.simulator.script({
      path: operation === "changeUserPassword" ? "changePassword" : operation,
      delayMs: 5_000,
    });
    expect(await client.auth[operation]({ ...params })).toEqual({
      errorCode: 408,
      errorMessage: "Request Timeout",
    });
  });
});
