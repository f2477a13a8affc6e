/*
 * Logs one line at each of the four levels through a logger limited to "warn" and checks that just
 * the last two reach the recorder, the error's name and message included.
 */
import { describe, expect, it } from "vitest";

import { RecordingLogger } from "./js/recording_logger";
import { atLevel } from "./logger";

describe("the logger port", () => {
  it("passes on only the levels at and above the minimum, with their causes", () => {
    const recording = new RecordingLogger();
    const logger = atLevel(recording, "warn");
    logger.debug("d");
    logger.info("i");
    logger.warn("w", new TypeError("bad"));
    logger.error("e");
    expect(recording.entries.map((entry) => entry.level)).toEqual(["warn", "error"]);
    expect(recording.text()).toContain("warn w TypeError: bad");
  });
});
