import type {
  JsonMap,
  JsonValue,
  NorbexApiOperationName,
  NorbexApiOperations,
  NorbexDiscoveryCallback,
  SDKResponseJson,
} from "norbex_pkg";
import { fakePasswordCipher } from "./fake_password_cipher";

export interface RecordedCall {
  readonly operation: NorbexApiOperationName;
  /** Absent for the operations that take no request. */
  readonly request: JsonMap | undefined;
}

export type ScriptedAnswer =
  SDKResponseJson | ((request: JsonMap | undefined) => SDKResponseJson | Promise<SDKResponseJson>);

const discoveryOperations: readonly string[] = ["devideScan", "getDeviceList"];

/**
 * A facade that answers from a script and records every request. An operation without a
 * scripted answer resolves to {200, "Success"}; `encrypt` and `decrypt` are the fake cipher.
 */
export class ScriptedNorbexApi {
  readonly calls: RecordedCall[] = [];
  readonly discoveryCallbacks: NorbexDiscoveryCallback[] = [];
  readonly api: NorbexApiOperations;
  private readonly _once = new Map<string, ScriptedAnswer[]>();
  private readonly _always = new Map<string, ScriptedAnswer>();

  constructor() {
    const handler: ProxyHandler<object> = {
      get: (_target, name) => {
        if (typeof name !== "string" || name === "then") return undefined;
        if (name === "encrypt") return fakePasswordCipher.encrypt;
        if (name === "decrypt") return fakePasswordCipher.decrypt;
        const operation = name as NorbexApiOperationName;
        if (discoveryOperations.includes(name))
          return async (callback: NorbexDiscoveryCallback) => {
            this.calls.push({ operation, request: undefined });
            this.discoveryCallbacks.push(callback);
          };
        return (request?: JsonMap) => this._respond(operation, request);
      },
    };
    this.api = new Proxy({}, handler) as NorbexApiOperations;
  }

  /** Answers every later call of `operation` with `answer`. */
  answer(operation: NorbexApiOperationName, answer: ScriptedAnswer): this {
    this._always.set(operation, answer);
    return this;
  }

  /** Answers every later call of `operation` with {200, "Success"} carrying `data`. */
  answerData(operation: NorbexApiOperationName, data: JsonValue): this {
    return this.answer(operation, { errorCode: 200, errorMessage: "Success", data });
  }

  /** Answers the next call of `operation` with `answer`; queued answers go first, in order. */
  answerOnce(operation: NorbexApiOperationName, answer: ScriptedAnswer): this {
    const queue = this._once.get(operation) ?? [];
    queue.push(answer);
    this._once.set(operation, queue);
    return this;
  }

  callsOf(operation: NorbexApiOperationName): RecordedCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  private async _respond(
    operation: NorbexApiOperationName,
    request: JsonMap | undefined,
  ): Promise<SDKResponseJson> {
    this.calls.push({ operation, request });
    const answer = this._once.get(operation)?.shift() ??
      this._always.get(operation) ?? { errorCode: 200, errorMessage: "Success" };
    return typeof answer === "function" ? answer(request) : answer;
  }
}
