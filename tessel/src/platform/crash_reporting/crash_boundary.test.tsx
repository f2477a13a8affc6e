import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { CrashBoundary } from "./crash_boundary";
import { createCrashReporter } from "./crash_reporter";
import { crashTexts } from "./crash_texts";
import { FakeCrashReporting } from "./fake_crash_reporting";
import { installGlobalErrorHandlers } from "./global_handlers";

let broken = true;

function Fragile() {
  const [label] = useState("drawn");
  if (broken) throw new Error('draw failed {"password":"pw1"}');
  return <Text>{label}</Text>;
}

describe("crash boundary", () => {
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it("reports a drawing error as fatal, cleaned, and draws again on retry", async () => {
    const port = new FakeCrashReporting();
    broken = true;
    await render(
      <CrashBoundary reporter={createCrashReporter(port)}>
        <Fragile />
      </CrashBoundary>,
    );
    expect(await screen.findByText(crashTexts.message)).toBeTruthy();
    expect(port.reports).toHaveLength(1);
    expect(port.reports[0]).toMatchObject({
      fatal: true,
      message: 'Error: draw failed {"password":"[redacted]"}',
      reason: expect.stringContaining("Fragile"),
    });
    broken = false;
    await fireEvent.press(screen.getByText(crashTexts.retry));
    expect(await screen.findByText("drawn")).toBeTruthy();
  });
});

describe("global error handler", () => {
  it("records uncaught errors as fatal and keeps the app running", async () => {
    const port = new FakeCrashReporting();
    const previous = jest.fn();
    const scope = globalThis as unknown as {
      ErrorUtils: { setGlobalHandler(h: unknown): void; getGlobalHandler(): unknown };
    };
    const original = scope.ErrorUtils.getGlobalHandler();
    scope.ErrorUtils.setGlobalHandler(previous);
    const uninstall = installGlobalErrorHandlers(createCrashReporter(port), { development: false });
    const handler = scope.ErrorUtils.getGlobalHandler() as (e: unknown, fatal: boolean) => void;
    handler(new Error("boom token=abc"), true);
    await Promise.resolve();
    expect(port.reports).toEqual([
      expect.objectContaining({ fatal: true, message: "Error: boom token=[redacted]" }),
    ]);
    expect(previous).not.toHaveBeenCalled();
    uninstall();
    expect(scope.ErrorUtils.getGlobalHandler()).toBe(previous);
    scope.ErrorUtils.setGlobalHandler(original);
  });
});
