import type { JsonMap, JsonValue, NorbexApiOperationName, SDKResponseJson } from "norbex_pkg";
import { beforeEach, describe, expect, it } from "vitest";
import { tesselOperationTable } from "../repository/tessel_operation_table";
import type { TesselOperationName, TesselRepository } from "../repository/tessel_repository";
import { TesselStorageRepository } from "../repository/tessel_storage_repository";
import { ServiceApi } from "../service/service_api";
import { RecordingSessionReviewer } from "./recording_session_reviewer";
import { RecordingTextLookup } from "./recording_text_lookup";
import { ScriptedNorbexApi } from "./scripted_norbex_api";

/** Stands for "the envelope itself" as an operation's value. */
export const theEnvelope = Symbol("the envelope");

/** One repository operation: what it sends, what it returns on 200 and how it fails. */
export interface OperationCase {
  readonly operation: TesselOperationName;
  readonly call: (repository: TesselRepository) => Promise<unknown>;
  readonly facade: NorbexApiOperationName;
  /** The request map, in key order; undefined for a facade operation that takes none. */
  readonly request: JsonMap | undefined;
  readonly data?: JsonValue;
  /** The success envelope's message; "Success" unless given. */
  readonly message?: string | null;
  readonly value: unknown;
  /** What the caller receives when the code is not 200. */
  readonly thrown: "message" | "code" | "envelope";
  /** Whether the repository turns the error into its text. */
  readonly asText: boolean;
}

export interface OperationHarness {
  readonly facade: ScriptedNorbexApi;
  readonly reviewer: RecordingSessionReviewer;
  readonly repository: TesselStorageRepository;
}

/** A repository over a scripted facade, made afresh before every test. */
export function operationHarness(locale = "vi"): OperationHarness {
  const harness = {} as {
    facade: ScriptedNorbexApi;
    reviewer: RecordingSessionReviewer;
    repository: TesselStorageRepository;
  };
  beforeEach(() => {
    harness.facade = new ScriptedNorbexApi();
    harness.reviewer = new RecordingSessionReviewer();
    const service = new ServiceApi(harness.facade.api, harness.reviewer, {
      registrationKey: "test-registration-key",
      texts: new RecordingTextLookup(locale),
    });
    harness.repository = new TesselStorageRepository(service);
  });
  return harness;
}

const failure = (): SDKResponseJson => ({ errorCode: 408, errorMessage: "Request Timeout" });

/**
 * The table test of a group of operations: the request map with its keys in order, the value
 * on code 200, and on code 408 the session review followed by the error of the operation's
 * kind. Also checks that the operation table says the same.
 */
export function describeOperationCases(
  title: string,
  cases: readonly OperationCase[],
  harness: OperationHarness,
): void {
  describe(title, () => {
    it.each(cases)("$operation is listed as it behaves", (c) => {
      const rule = tesselOperationTable[c.operation];
      expect(rule).toMatchObject({ facade: c.facade, thrown: c.thrown, asText: c.asText });
      expect(rule.review).toBe(true);
    });

    it.each(cases)("$operation sends its request and returns its value on 200", async (c) => {
      const envelope: SDKResponseJson = {
        errorCode: 200,
        errorMessage: c.message === undefined ? "Success" : c.message,
        data: c.data,
      };
      harness.facade.answer(c.facade, envelope);

      const value = await c.call(harness.repository);

      expect(harness.facade.calls.map((call) => call.operation)).toEqual([c.facade]);
      const request = harness.facade.calls[0]?.request;
      expect(request && Object.entries(request)).toEqual(c.request && Object.entries(c.request));
      if (c.value === theEnvelope) expect(value).toBe(envelope);
      else expect(value).toEqual(c.value);
      expect(harness.reviewer.codes).toEqual([]);
    });

    it.each(cases)("$operation fails with its kind of error after the review", async (c) => {
      const envelope = failure();
      harness.facade.answer(c.facade, envelope);

      const outcome = c.call(harness.repository);

      if (c.thrown === "envelope") await expect(outcome).rejects.toBe(envelope);
      else if (c.thrown === "code") await expect(outcome).rejects.toBe(c.asText ? "408" : 408);
      else await expect(outcome).rejects.toBe("Request Timeout");
      expect(harness.reviewer.codes).toEqual([408]);
    });
  });
}
