import { MemoryPreferenceStore } from "norbex_pkg";

import { RecordingMessageBar, RecordingWaitOverlay, ScriptedNorbexApi } from "../../data/testing";
import { createFakeAppPorts, type FakeAppPorts } from "../../platform/testing/fake_app_ports";
import { createAppRuntime, type AppRuntime, type AppRuntimeInput } from "../app_runtime";

export interface TestAppRuntime {
  readonly runtime: AppRuntime;
  /** The facade every shared object talks to: scripted answers, recorded calls. */
  readonly facade: ScriptedNorbexApi;
  readonly ports: FakeAppPorts;
  readonly preferences: MemoryPreferenceStore;
  readonly messageBar: RecordingMessageBar;
  readonly waitOverlay: RecordingWaitOverlay;
}

/** The app's object graph over fakes: a scripted facade, fake ports, preferences in memory. */
export function createTestAppRuntime(input: Partial<AppRuntimeInput> = {}): TestAppRuntime {
  const facade = new ScriptedNorbexApi();
  const ports = createFakeAppPorts();
  const preferences = new MemoryPreferenceStore();
  const messageBar = new RecordingMessageBar();
  const waitOverlay = new RecordingWaitOverlay();
  const runtime = createAppRuntime({
    facade: () => facade.api,
    preferences,
    registrationKey: "test-registration-key",
    ports,
    messageBar,
    waitOverlay,
    ...input,
  });
  return { runtime, facade, ports, preferences, messageBar, waitOverlay };
}
