/*
 * Pins how answers from the two sources, the cloud and the device agent, end up as the same result
 * envelope. Each table case parses one raw answer and runs it through a pair of converters, one
 * that carries data and one that leaves it out, so their differences can be read side by side.
 * Further tests fix the member order of the JSON forms and the malformed answers that parsing must
 * reject.
 */
import { describe, expect, it } from "vitest";

import { AgentResponse } from "./agent_response";
import {
  convertToSDKResponse,
  convertToSDKResponseNoneData,
  toSDKresponse,
  toSDKresponseNoneData,
} from "./norbex_response";
import { SDKResponse } from "./sdk_response";
import { TSNetworkError } from "./ts_network_error";
import { TSResponse } from "./ts_response";

describe("result envelope", () => {
  it("writes errorCode, errorMessage, then data only when present", () => {
    // Object.keys gives insertion order, so this checks the order as well as the presence of the
    // members.
    expect(Object.keys(new SDKResponse(200, "Success", { a: 1 }).toJson())).toEqual([
      "errorCode",
      "errorMessage",
      "data",
    ]);
    expect(new SDKResponse(400, "Failure").toJson()).toEqual({
      errorCode: 400,
      errorMessage: "Failure",
    });
    const empty = new SDKResponse(400, null, null).toJson();
    expect(empty).toStrictEqual({ errorCode: 400, errorMessage: null });
    // Null data must leave no key behind, while a null message is still written.
    expect("data" in empty).toBe(false);
  });

  it("serialises a bare network error with empty message and null body", () => {
    expect(JSON.stringify(new TSNetworkError().toJson())).toBe(
      '{"errorCode":0,"errorMessage":"","body":null}',
    );
    // The option "code" comes out as "errorCode" and "data" as "body"; without options they are 0
    // and null, as above.
    expect(new TSNetworkError("down", { code: 503, data: "<html>" }).toJson()).toEqual({
      errorCode: 503,
      errorMessage: "down",
      body: "<html>",
    });
  });
});

describe("cloud reply converters", () => {
  // "full" is the result with data, "noneData" the one without. They also differ on failures: a
  // 500 becomes 407 with "Failure" in the first, but keeps 500 and "boom" in the second. The case
  // with "status" and "error" shows that these keys are read as code and message as well.
  const cases: { name: string; reply: unknown; full: unknown; noneData: unknown }[] = [
    {
      name: "success with a body",
      reply: { errorCode: 200, errorMessage: "OK anyway", body: [1, 2] },
      full: { errorCode: 200, errorMessage: "Success", data: [1, 2] },
      noneData: { errorCode: 200, errorMessage: "Success" },
    },
    {
      name: "remote session timed out",
      reply: { errorCode: 416, errorMessage: "Phiên hết hạn", body: { x: 1 } },
      full: { errorCode: 416, errorMessage: "Phiên hết hạn" },
      noneData: { errorCode: 416, errorMessage: "Phiên hết hạn" },
    },
    {
      name: "server error with a body",
      reply: { errorCode: 500, errorMessage: "boom", body: { x: 1 } },
      full: { errorCode: 407, errorMessage: "Failure" },
      noneData: { errorCode: 500, errorMessage: "boom" },
    },
    {
      name: "status and error keys",
      reply: { status: 404, error: "missing" },
      full: { errorCode: 407, errorMessage: "Failure" },
      noneData: { errorCode: 404, errorMessage: "missing" },
    },
  ];
  it.each(cases)("$name", ({ reply, full, noneData }) => {
    const response = TSResponse.fromJson(reply);
    // The strict matcher matters here: toEqual would let a "data" member holding undefined pass as
    // absent.
    expect(toSDKresponse(response)).toStrictEqual(full);
    expect(toSDKresponseNoneData(response)).toStrictEqual(noneData);
  });

  it("reads an absent body as absent and refuses replies without code or message", () => {
    expect(TSResponse.fromJson({ errorCode: 200, errorMessage: "m" }).body).toBeUndefined();
    expect(() => TSResponse.fromJson({ errorMessage: "m" })).toThrow();
    // A code given as text is refused, not converted; 200.5 below fails because the code must be
    // whole.
    expect(() => TSResponse.fromJson({ errorCode: "200", errorMessage: "m" })).toThrow();
    expect(() => TSResponse.fromJson({ errorCode: 200 })).toThrow();
    expect(() => TSResponse.fromJson({ errorCode: 200.5, errorMessage: "m" })).toThrow();
    expect(() => TSResponse.fromJson(null)).toThrow();
  });
});

describe("agent answer converters", () => {
  // An agent reports success as status 0, which becomes 200 in the envelope; other statuses, such
  // as 2 or 15, pass through with their own message. The error case carries results on purpose, to
  // show that they are dropped.
  const cases: { name: string; answer: unknown; full: unknown; noneData: unknown }[] = [
    {
      name: "success with results",
      answer: { status: 0, message: "ok", requestId: 7, data: { results: [{ a: 1 }] } },
      full: { errorCode: 200, errorMessage: "Success", data: [{ a: 1 }] },
      noneData: { errorCode: 200, errorMessage: "Success" },
    },
    {
      name: "success with empty results",
      answer: { status: 0, message: "ok", data: { results: [] } },
      full: { errorCode: 200, errorMessage: "Success", data: [] },
      noneData: { errorCode: 200, errorMessage: "Success" },
    },
    {
      name: "success without data",
      answer: { status: 0, message: "ok" },
      full: { errorCode: 200, errorMessage: "Success" },
      noneData: { errorCode: 200, errorMessage: "Success" },
    },
    {
      name: "agent error",
      answer: { status: 2, message: "Sai mật khẩu", data: { results: [1] } },
      full: { errorCode: 2, errorMessage: "Sai mật khẩu" },
      noneData: { errorCode: 2, errorMessage: "Sai mật khẩu" },
    },
    {
      name: "local session timed out",
      answer: { status: 15, message: "timeout" },
      full: { errorCode: 15, errorMessage: "timeout" },
      noneData: { errorCode: 15, errorMessage: "timeout" },
    },
  ];
  it.each(cases)("$name", ({ answer, full, noneData }) => {
    const response = AgentResponse.fromJson(answer);
    // Empty results must stay as an empty list, whereas an answer without data yields no "data"
    // key.
    expect(convertToSDKResponse(response)).toStrictEqual(full);
    expect(convertToSDKResponseNoneData(response)).toStrictEqual(noneData);
  });

  it("writes status, message, requestId, data in order and refuses malformed answers", () => {
    // The input is in reverse order and lacks "requestId", so the output order comes from the
    // class and the missing id still gets its key.
    expect(
      Object.keys(AgentResponse.fromJson({ data: 1, message: "m", status: 0 }).toJson()),
    ).toEqual(["status", "message", "requestId", "data"]);
    expect(() => AgentResponse.fromJson({ status: "0", message: "m" })).toThrow();
    expect(() => AgentResponse.fromJson({ status: 0 })).toThrow();
    // This is the four-letter text, not a null value; a text is not parsed as JSON here.
    expect(() => AgentResponse.fromJson("null")).toThrow();
  });
});
