/*
 * Tests the recovery holder against a scripted repository: a fulfilled answer must end in the
 * success state, a rejected one in the failure state. Each test builds its own holder through the
 * shared setup, makes one request and compares the states its listener collected.
 */
import { describe, expect, it } from "vitest";

import { ForgotPassWordCubit } from "./forgot_password_cubit";
import type { ForgotPasswordState } from "./forgot_password_state";

function setup(answer: () => Promise<unknown>) {
  const sent: (string | undefined)[] = [];
  const cubit = new ForgotPassWordCubit({
    forgotPassword: async ({ email }) => {
      sent.push(email);
      return (await answer()) as never;
    },
  });
  const states: ForgotPasswordState[] = [];
  // The listener collects emits, not the state the holder already has: the first test expects one
  // in-progress entry, the one the request emits.
  cubit.subscribe((state) => states.push(state));
  return { cubit, sent, states };
}

describe("ForgotPassWordCubit", () => {
  it("starts in progress, and reports a sent mail", async () => {
    const t = setup(async () => ({ errorCode: 200, errorMessage: "Success" }));
    expect(t.cubit.state).toEqual({ kind: "ForgotPasswordInProgress" });
    await t.cubit.forgotPassword("lan@example.com");
    expect(t.sent).toEqual(["lan@example.com"]);
    expect(t.states).toEqual([
      { kind: "ForgotPasswordInProgress" },
      { kind: "ForgotPasswordSuccess" },
    ]);
  });

  it("hands on the refusal unchanged", async () => {
    const refused = { errorCode: 423, errorMessage: "Đã gửi" };
    const t = setup(() => Promise.reject(refused));
    await t.cubit.forgotPassword("lan@example.com");
    expect(t.states.at(-1)).toEqual({ kind: "ForgotPasswordFailure", error: refused });
    // toEqual would accept an equal copy; toBe demands the very object that was thrown.
    expect((t.states.at(-1) as { error: unknown }).error).toBe(refused);
  });
});
