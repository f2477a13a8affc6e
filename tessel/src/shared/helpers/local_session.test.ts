/*
 * Covers the two halves of the local-session check: localSessionOf, which reads a ready answer,
 * and checkLocalSession, which asks a repository and passes the answer on. A stub repository
 * records its parameters, so the test sees what was asked as well as how the refusal surfaces.
 */
import { describe, expect, it } from "vitest";

import { checkLocalSession, LocalCheckError, localSessionOf } from "./local_session";

describe("the local-session check", () => {
  // With code 200, anything but the exact text "true" means no session and does not throw.
  it.each<[string, Parameters<typeof localSessionOf>[0], boolean]>([
    ["status true", { errorCode: 200, errorMessage: null, data: { status: "true" } }, true],
    ["status false", { errorCode: 200, errorMessage: null, data: { status: "false" } }, false],
    ["no status", { errorCode: 200, errorMessage: null, data: {} }, false],
    ["no data", { errorCode: 200, errorMessage: null }, false],
    [
      "a boolean, not the text",
      { errorCode: 200, errorMessage: null, data: { status: true } },
      false,
    ],
    ["another case", { errorCode: 200, errorMessage: null, data: { status: "True" } }, false],
  ])("%s", (_case, answer, expected) => {
    expect(localSessionOf(answer)).toBe(expected);
  });

  it("fails with the answer's message on any other code, and asks with the serial number", async () => {
    const asked: unknown[] = [];
    const repository = {
      isLocalConnect: async (params: { serialNumber?: string }) => {
        asked.push(params);
        // The status says "true" on purpose: the code must be tested before the data, or this
        // refusal would read as an open session.
        return { errorCode: 500, errorMessage: "Lỗi máy chủ", data: { status: "true" } };
      },
    };
    const check = checkLocalSession(repository, "SN1");
    // Both expectations await one promise, so the repository is asked once and `asked` holds a
    // single entry.
    await expect(check).rejects.toThrow(LocalCheckError);
    await expect(check).rejects.toThrow("Lỗi máy chủ");
    expect(asked).toEqual([{ serialNumber: "SN1" }]);
  });
});
