/*
 * Turns JSON control bodies into scripted cloud answers and into changes of the cloud's token
 * handling. A script body is checked and converted into a rule, with its optional answer converted
 * separately, before the cloud receives it. The token command reads all its options before
 * applying any, so a refused body changes nothing.
 */
import type { JsonObject } from "../../agent/agent_types";
import type { CloudAnswer, ScriptedAnswer, TokenRejection } from "../../cloud/cloud_types";
import {
  bytesOfBase64,
  ControlInputError,
  matchesPattern,
  onlyKeys,
  optionalBoolean,
  optionalChoice,
  optionalNumber,
  optionalObject,
  optionalString,
  optionalTextMap,
  optionalTimes,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/**
 * The accepted ways to refuse a token, shared by a single script rule and by the cloud-wide
 * setting below.
 */
const TOKEN_REJECTIONS: readonly TokenRejection[] = [
  "http401",
  "http401-text",
  "errorCode401",
  "errorCode412",
];

/**
 * Converts the nested answer; the label "answer" is handed to onlyKeys to say which object is
 * being checked.
 */
function cloudAnswer(body: JsonObject): CloudAnswer {
  onlyKeys(body, ["status", "headers", "json", "text", "base64"], "answer");
  // A member counts as soon as it is not undefined, so "json": null is a body too. Giving json and
  // text together fails with "An answer has one body, not json and text".
  const bodies = ["json", "text", "base64"].filter((key) => body[key] !== undefined);
  if (bodies.length > 1)
    throw new ControlInputError(`An answer has one body, not ${bodies.join(" and ")}`);
  // Kept in a variable so that decoding happens only when the member is present.
  const base64 = optionalString(body, "base64");
  return {
    status: optionalNumber(body, "status"),
    headers: optionalTextMap(body, "headers"),
    json: body.json,
    text: optionalString(body, "text"),
    bytes: base64 === undefined ? undefined : bytesOfBase64("base64", base64),
  };
}

/** A scripted cloud answer from its JSON form (`CloudScriptBody`). */
export function cloudScriptOf(body: JsonObject): ScriptedAnswer {
  // The key check is part of the conversion here, so callers need no check of their own.
  onlyKeys(body, [
    "path",
    "method",
    "command",
    "bodyMatch",
    "times",
    "delayMs",
    "drop",
    "rejectToken",
    "answer",
  ]);
  const bodyMatch = optionalObject(body, "bodyMatch");
  const answer = optionalObject(body, "answer");
  // An absent bodyMatch leaves the match undefined instead of installing a test. When given, the
  // pattern is captured by the closure and compared with the body of each request the rule is
  // tried on.
  return {
    path: optionalString(body, "path"),
    method: optionalString(body, "method"),
    command: optionalString(body, "command"),
    match:
      bodyMatch === undefined ? undefined : (request) => matchesPattern(request.body, bodyMatch),
    times: optionalTimes(body),
    delayMs: optionalNumber(body, "delayMs"),
    drop: optionalBoolean(body, "drop"),
    rejectToken: optionalChoice(body, "rejectToken", TOKEN_REJECTIONS),
    answer: answer === undefined ? undefined : cloudAnswer(answer),
  };
}

registerControlCommand("cloud.script", (body, { cloud }) => {
  cloud.script(cloudScriptOf(body));
});

registerControlCommand("cloud.clearScript", (_body, { cloud }) => {
  cloud.clearScript();
});

registerControlCommand("cloud.tokens", (body, { cloud }) => {
  onlyKeys(body, ["revoke", "accessTokenLifetimeMs", "rejection"]);
  const revoke = optionalChoice(body, "revoke", ["access", "all"]);
  const lifetime = optionalNumber(body, "accessTokenLifetimeMs");
  const rejection = optionalChoice(body, "rejection", TOKEN_REJECTIONS);
  // Zero is refused as well as negative values; an absent lifetime leaves the current one in
  // place.
  if (lifetime !== undefined && lifetime <= 0) {
    throw new ControlInputError('"accessTokenLifetimeMs" must be above 0');
  }
  // Revocation comes after all checks, because it could not be undone if a later option turned out
  // to be invalid.
  if (revoke === "access") cloud.tokens.revokeAccessTokens();
  if (revoke === "all") cloud.tokens.revokeAll();
  if (lifetime !== undefined) cloud.tokens.accessTokenLifetimeMs = lifetime;
  if (rejection !== undefined) cloud.tokenRejection = rejection;
});
