/*
 * Checks how an agent request body is turned into text when one of its numbers must look like a
 * real, and that this text reaches the agent client. The first group calls the writer directly
 * with single values and small bodies. The second builds a frame on in-memory stores, registers
 * one device, resolves it into a target and posts through the shared helper. The fake agent client
 * records its arguments, so both the parameter map and the body text can be compared.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../../../codec/json";
import { MemoryPreferenceStore } from "../../../../platform/js/memory_preference_store";
import { silentLogger } from "../../../../platform/logger";
import type { AgentCallOptions } from "../../../agent/norbex_agent_operator";
import { ConnectionManagement } from "../../../../data_management/connection_management";
import { DeviceManagement } from "../../../../data_management/device_management";
import { DeviceTypeManagement } from "../../../../data_management/device_type_management";
import { ProviderFrame, type ProviderAgentClient } from "../../provider_frame";
import { realText, writeAgentJson } from "../../provider_frame/agent_json_writer";
import { agentPostWithRealRequestId } from "./service_support";

describe("agent JSON with real numbers", () => {
  // Whole numbers gain ".0" and fractions keep their usual digits. 1e21 stays "1e+21", the
  // exponent form JavaScript prints, and NaN becomes "null" as in JSON.stringify.
  it.each([
    { value: 1767601800, text: "1767601800.0" },
    { value: 1767601800.25, text: "1767601800.25" },
    { value: 1767601800.1, text: "1767601800.1" },
    { value: 0, text: "0.0" },
    { value: 1e21, text: "1e+21" },
    { value: Number.NaN, text: "null" },
  ])("writes $value as $text", ({ value, text }) => {
    expect(realText(value)).toBe(text);
  });

  it("writes only the named keys as reals and everything else as JSON does", () => {
    const body = { action: "ddnsEdit", enable: true, note: 'a "b"', port: 5060, requestId: 17 };
    const text = writeAgentJson(body, ["requestId"]);
    // Only requestId is named, so 17 becomes 17.0 while port stays 5060.
    expect(text).toBe(
      '{"action":"ddnsEdit","enable":true,"note":"a \\"b\\"","port":5060,"requestId":17.0}',
    );
    expect(JSON.parse(text)).toStrictEqual(body);
    // A named key that holds text stays text; the decimal point is for numbers alone.
    expect(writeAgentJson({ requestId: "17" }, ["requestId"])).toBe('{"requestId":"17"}');
    expect(writeAgentJson([1, 2], ["requestId"])).toBe("[1,2]");
  });
});

describe("agent request with a real request id", () => {
  it("hands the agent client the body text with the id's decimal point", async () => {
    const calls: { params: JsonMap | null | undefined; named: AgentCallOptions }[] = [];
    const agent: ProviderAgentClient = {
      postWithHeader: async (_address, _headers, _path, named = {}) => {
        calls.push({ params: named.params, named });
        return { status: 0, message: "Success" };
      },
    };
    const preferences = new MemoryPreferenceStore();
    const connections = new ConnectionManagement();
    // Rejects so that a stray token or cloud call cannot pass for a real answer.
    const unused = () => Promise.reject(new Error("not used here"));
    const frame = ProviderFrame.create({
      platform: { clock: { nowMs: () => 1767601800000 } },
      preferences,
      connections,
      deviceTypes: new DeviceTypeManagement(),
      tokens: { checkTokenExpired: unused, refreshToken: unused, getAccessToken: unused },
      cloud: { get: unused, post: unused },
      agent,
      logger: silentLogger,
    });
    // The target lookup below reads this record, so it has to be stored first.
    await frame.parts.devices.insert(
      new DeviceManagement({
        serialNumber: "SN1",
        modelName: "M",
        deviceMac: "",
        deviceType: 4,
        ipAddr: "127.0.0.9",
        authenString: "",
        ssidName: "",
        dbVersion: "",
        cookies: "SESSIONID=1;md5=2",
      }),
      "SN1",
    );
    const target = await frame.agentTarget("SN1");
    // A whole second is the telling case: plain JSON would write this id without a decimal point.
    const body = { action: "portforwardRemove", ruleIndex: 1, wanIndex: 0, requestId: 1767601800 };
    await agentPostWithRealRequestId(frame, target, body);
    expect(calls).toHaveLength(1);
    // The map keeps the ordinary number; only the body text carries "1767601800.0".
    expect(calls[0]?.params).toStrictEqual(body);
    expect(calls[0]?.named).toMatchObject({
      serialNumber: "SN1",
      bodyText:
        '{"action":"portforwardRemove","ruleIndex":1,"wanIndex":0,"requestId":1767601800.0}',
    });
  });
});
