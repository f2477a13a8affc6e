// Fails the test during which anything writes to `console.error`. React reports an update
// outside act(), a key missing from a list or a bad prop there and carries on, so a test that
// passes beside such a report hides a fault. Both jest projects (the kit's and the app's) run it
// after their framework is set up. A test that expects an error report replaces the spy with
// its own.
import { format } from "node:util";

const reports: string[] = [];
const writeError = console.error.bind(console);
let guard: jest.SpyInstance | undefined;

beforeEach(() => {
  reports.length = 0;
  guard = jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    reports.push(format(...args));
    writeError(...args);
  });
});

afterEach(() => {
  guard?.mockRestore();
  guard = undefined;
  const found = reports.splice(0);
  if (found.length > 0) {
    throw new Error(
      `The test wrote to console.error ${found.length} time(s); the first:\n${found[0] ?? ""}`,
    );
  }
});
