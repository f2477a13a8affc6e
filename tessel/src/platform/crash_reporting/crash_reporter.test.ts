import { describe, expect, it } from "vitest";

import { createCrashReporter } from "./crash_reporter";
import { FakeCrashReporting } from "./fake_crash_reporting";
import { redact, REDACTED } from "./redact";

describe("redact", () => {
  it.each([
    [
      'login failed {"userName":"an","password":"s3cret!"}',
      '{"userName":"an","password":"[redacted]"}',
    ],
    ["POST /login password=hunter2&user=an", "password=[redacted]&user=an"],
    ["Authorization: Bearer eyJhbGciOi.eyJzdWIi.sig", "Authorization: [redacted]"],
    ["retry with Bearer abc.def-ghi", "retry with Bearer [redacted]"],
    [
      "{'onlineToken': 'T0K', 'serialNumber': 'TSLO1'}",
      "{'onlineToken': \"[redacted]\", 'serialNumber': 'TSLO1'}",
    ],
    ["set-cookie: SESSIONID=abc; Path=/", "set-cookie: [redacted]; Path=/"],
    ['request {"body":{"user":"a","pw":{"x":"}"}},"url":"/x"}', '{"body":"[redacted]","url":"/x"}'],
    [
      'answer {"errorCode":200,"data":[{"ssid":"Home","key":"k"}]}',
      '{"errorCode":200,"data":"[redacted]"}',
    ],
    ["TypeError: undefined is not a function", "TypeError: undefined is not a function"],
  ])("%s", (text, cleaned) => {
    expect(redact(text)).toContain(cleaned);
  });

  it("removes the registered secrets wherever they appear", () => {
    expect(redact("token fcm-abc123 in fcm-abc123", ["fcm-abc123"])).toBe(
      `token ${REDACTED} in ${REDACTED}`,
    );
  });
});

describe("crash reporter", () => {
  it("reports an error's name, message and stack, cleaned, with its context", async () => {
    const port = new FakeCrashReporting();
    const reporter = createCrashReporter(port);
    reporter.addSecret("push-token-value");
    const error = new Error('refused {"password":"pw1"} for push-token-value');
    await reporter.recordError(error, {
      fatal: true,
      reason: "in <Login>",
      information: ["cookie=abc"],
    });
    const [report] = port.reports;
    expect(report).toMatchObject({
      fatal: true,
      message: `Error: refused {"password":"${REDACTED}"} for ${REDACTED}`,
      reason: "in <Login>",
      information: [`cookie=${REDACTED}`],
    });
    expect(report?.stack).not.toContain("pw1");
  });

  it.each([
    [{ errorCode: 420, errorMessage: "Locked", data: { password: "pw" } }, "420 Locked"],
    [{ request: { body: "user=a&password=b" } }, "A non-error object was thrown"],
    ["plain text", "plain text"],
    [undefined, "A undefined was thrown: undefined"],
  ])("keeps of a thrown %j only %s", async (thrown, message) => {
    const port = new FakeCrashReporting();
    await createCrashReporter(port).recordError(thrown, { fatal: false });
    expect(port.reports[0]?.message).toBe(message);
  });

  it("cleans breadcrumbs and clips long texts", async () => {
    const port = new FakeCrashReporting();
    const reporter = createCrashReporter(port);
    reporter.log("token=abc");
    await reporter.recordError(new Error("x".repeat(10_000)), { fatal: false });
    expect(port.lines).toEqual([`token=${REDACTED}`]);
    expect(port.reports[0]?.message.length).toBeLessThanOrEqual(4001);
  });
});
