import { afterAll, beforeAll, beforeEach } from "vitest";

import { startCloudFixture, type CloudFixture } from "./cloud_fixture";

/**
 * A stand-in for a value the file's hooks make later: every read goes to what `current` answers
 * at that moment, and methods stay bound to it. Lets a module-level constant name a fixture
 * started in `beforeAll` or a world made afresh in `beforeEach`.
 */
export function liveView<T extends object>(current: () => T | undefined, what: string): T {
  const target = (): T => {
    const value = current();
    if (value === undefined) throw new Error(`${what} is made by the file's hooks, not yet run`);
    return value;
  };
  return new Proxy({} as T, {
    get(_standIn, property) {
      const value = target();
      const member: unknown = Reflect.get(value, property, value);
      return typeof member === "function" ? member.bind(value) : member;
    },
    has: (_standIn, property) => Reflect.has(target(), property),
  });
}

/**
 * Starts a fixture before the file's tests and closes it after them; `beforeEach` readies it for
 * each test. Answers a live view of the started fixture.
 */
export function suiteFixture<F extends { close(): Promise<void> }>(
  start: () => Promise<F>,
  options: { beforeEach?: (fixture: F) => unknown } = {},
): F {
  let started: F | undefined;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    await started?.close();
  });
  const view = liveView(() => started, "The fixture");
  const each = options.beforeEach;
  if (each) {
    beforeEach(async () => {
      await each(view);
    });
  }
  return view;
}

/** A cloud fixture for the file's tests, its scripts and recorded requests cleared before each. */
export function useCloudFixture(): CloudFixture {
  return suiteFixture(() => startCloudFixture(), {
    beforeEach: (fixture) => {
      fixture.simulator.clearScript();
      fixture.simulator.clearRequests();
    },
  });
}
