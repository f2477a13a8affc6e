import type { Json, JsonObject } from "../agent/agent_types";
import { isLoopbackAddress } from "../loopback";
import type {
  ControlCommandMap,
  RecordOfSource,
  RecordSource,
  RecordsQuery,
} from "./control_types";

/** A control command the route refused or failed; `status` is its HTTP status. */
export class ControlCommandError extends Error {
  override readonly name = "ControlCommandError";
  constructor(
    readonly command: string,
    readonly status: number,
    message: string,
  ) {
    super(`Control command "${command}" failed (HTTP ${status}): ${message}`);
  }
}

type BodyOf<N extends keyof ControlCommandMap> = ControlCommandMap[N]["body"];
type AnswerOf<N extends keyof ControlCommandMap> = ControlCommandMap[N]["answer"];
/** Commands whose body may be left out. */
type BodilessCommand = {
  [N in keyof ControlCommandMap]: Record<string, never> extends BodyOf<N> ? N : never;
}[keyof ControlCommandMap];

/**
 * The test side of the simulators' control route, for a program on the same machine (a browser
 * test's Node side, never the page): `control(name, body)` runs one command and answers its JSON.
 */
export class SimControl {
  constructor(readonly url: string) {
    const parsed = new URL(url);
    const host = parsed.hostname.replace(/^\[|\]$/g, "");
    if (parsed.protocol !== "http:" || !isLoopbackAddress(host)) {
      throw new Error(`The control route is plain HTTP on loopback, not ${url}`);
    }
  }

  control<N extends BodilessCommand>(name: N, body?: BodyOf<N>): Promise<AnswerOf<N>>;
  control<N extends keyof ControlCommandMap>(name: N, body: BodyOf<N>): Promise<AnswerOf<N>>;
  /** A command another feature registered and did not add to `ControlCommandMap`. */
  control(name: string, body?: object): Promise<Json>;
  async control(name: string, body: object = {}): Promise<unknown> {
    const response = await fetch(new URL(encodeURIComponent(name), this.url), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let answer: Json;
    try {
      answer = JSON.parse(text) as Json;
    } catch {
      throw new ControlCommandError(name, response.status, `not JSON: ${text.slice(0, 200)}`);
    }
    if (!response.ok) {
      const message =
        typeof answer === "object" && answer !== null && "error" in answer
          ? String((answer as JsonObject).error)
          : text;
      throw new ControlCommandError(name, response.status, message);
    }
    return answer;
  }

  /** Every simulator back to how it started: scripts, records, sessions, accounts, devices. */
  async reset(): Promise<void> {
    await this.control("reset");
  }

  /** What one simulator received, oldest first; `where` keeps the records that match it. */
  async records<S extends RecordSource>(
    simulator: S,
    filter: Omit<RecordsQuery<S>, "simulator"> = {},
  ): Promise<RecordOfSource[S][]> {
    const { records } = await this.control("records", { ...filter, simulator });
    return records as unknown as RecordOfSource[S][];
  }
}
