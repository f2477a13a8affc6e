import { describe, expect, it } from "vitest";

import type { RegistrationToken } from "../../cloud/cloud_tokens";
import type { ScriptedAnswer } from "../../cloud/cloud_types";
import type { JsonObject } from "../../agent/agent_types";
import { ControlInputError } from "../control_body";
import { controlCommand } from "../control_registry";
import type { ControlContext } from "../control_types";
import "./splash";

function context(registrations: RegistrationToken[] = []) {
  const scripts: ScriptedAnswer[] = [];
  // script pushes into the array that is also returned to the test, so assertions see each answer
  // the command adds.
  const cloud = { script: (answer: ScriptedAnswer) => scripts.push(answer), registrations };
  return { scripts, sim: { cloud } as unknown as ControlContext };
}

function run(name: string, body: JsonObject, sim: ControlContext) {
  const handler = controlCommand(name);
  if (handler === undefined) throw new Error(`${name} is not registered`);
  return handler(body, sim);
}

describe("the registration commands", () => {
  // Each row pairs a body with the part of the scripted answer it must produce. An empty body
  // falls back to code 500, one use and no drop; "always" becomes Infinity; a dropped connection
  // carries no answer.
  it.each<[string, JsonObject, Partial<ScriptedAnswer>]>([
    [
      "a refusal",
      {},
      {
        times: 1,
        drop: false,
        answer: { json: { errorCode: 500, errorMessage: "Registration failed", body: null } },
      },
    ],
    [
      "a refusal of every registration",
      { errorCode: 401, errorMessage: "Sai khóa", times: "always" },
      {
        times: Infinity,
        answer: { json: { errorCode: 401, errorMessage: "Sai khóa", body: null } },
      },
    ],
    [
      "a dropped connection after a wait",
      { drop: true, delayMs: 2000 },
      { drop: true, delayMs: 2000, answer: undefined },
    ],
  ])("scripts %s of the register route", (_name, body, expected) => {
    const { scripts, sim } = context();
    run("cloud.registration", body, sim);
    // The outer list is compared whole, so exactly one answer may be scripted, while
    // objectContaining lets it hold further members.
    expect(scripts).toEqual([expect.objectContaining({ path: "register", ...expected })]);
  });

  it.each<[string, JsonObject]>([
    ["a success code", { errorCode: 200 }],
    ["an unknown member", { status: 500 }],
    ["a count of none", { times: 0 }],
  ])("refuses %s", (_name, body) => {
    const { scripts, sim } = context();
    expect(() => run("cloud.registration", body, sim)).toThrow(ControlInputError);
    // A refused body must leave nothing scripted, so a later registration is unaffected by it.
    expect(scripts).toEqual([]);
  });

  it("lists the received registrations without their identities", () => {
    const token = (appId: string, keyIndex: number): RegistrationToken => ({
      header: {},
      claims: { appId, appVersion: "2.3.1", deviceId: "device-1" },
      claimOrder: [],
      keyIndex,
    });
    // Key index 1 is listed as signed and -1 as not signed. The deviceId claim is in both tokens
    // but must not appear in the answer, which toEqual would reject as an extra member.
    const { sim } = context([token("tessel", 1), token("other", -1)]);
    expect(run("cloud.registrations", {}, sim)).toEqual({
      registrations: [
        { appId: "tessel", appVersion: "2.3.1", signed: true },
        { appId: "other", appVersion: "2.3.1", signed: false },
      ],
    });
  });
});
