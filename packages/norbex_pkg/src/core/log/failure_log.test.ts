/*
 * Feeds `logFailure` causes built around one marker text and reads back what the recording logger
 * holds. A row passes when the name and message it expects are in the log and the marker is not,
 * so redaction may neither leak the value nor hide the kind of failure. A last case replaces the
 * logger's `warn` to show that its own error is swallowed.
 */
import { describe, expect, it } from "vitest";

import { JsonTypeError } from "../../codec/json";
import { RecordingLogger } from "../../platform/js/recording_logger";
import { AgentNetworkError } from "../agent/agent_network_error";
import { ProviderError } from "../devices_management/provider_frame/provider_error";
import { logFailure } from "./failure_log";

const SECRET = "wifi-pass-4417";

function parseError(): unknown {
  try {
    // The closing brace is left out on purpose, so the parse throws an error whose message may
    // quote the text.
    JSON.parse(`{"password":"${SECRET}"`);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("a logged failure", () => {
  it.each([
    [
      "a JSON parser's error quoting the reply",
      parseError(),
      "SyntaxError: The text is not valid JSON",
    ],
    [
      "a type error naming the value found",
      new JsonTypeError("password", "a text", SECRET),
      'JsonTypeError: "password": expected a text',
    ],
    [
      "an agent error carrying the answer's body",
      new AgentNetworkError("Bad Gateway", { code: 502, data: `{"psk":"${SECRET}"}` }),
      "AgentNetworkError: Bad Gateway",
    ],
    [
      "a provider error wrapping a type error",
      ProviderError.from(new JsonTypeError("key", "an integer", SECRET)),
      'ProviderParameterError: "key": expected an integer',
    ],
    ["a thrown text", SECRET, "NonErrorThrown: A string was thrown"],
  ])("keeps %s out of the log but names it", (_name, cause, shown) => {
    const logger = new RecordingLogger();
    logFailure(logger, "An operation failed", cause);
    expect(logger.text()).toContain(shown);
    expect(logger.text()).not.toContain(SECRET);
  });

  it("never lets a failing logger turn a handled failure into a crash", () => {
    const broken = new RecordingLogger();
    // `logFailure` is called without a level, so it takes the default "warn" and reaches this
    // override.
    broken.warn = () => {
      throw new Error("transport down");
    };
    expect(() => logFailure(broken, "x", new Error("y"))).not.toThrow();
  });
});
