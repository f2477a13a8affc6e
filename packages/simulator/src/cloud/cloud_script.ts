import type { RecordedRequest, ScriptedAnswer } from "./cloud_types";

interface Entry {
  readonly answer: ScriptedAnswer;
  remaining: number;
}

/** Scripted answers, consumed in the order they were added by the requests they match. */
export class CloudScript {
  private entries: Entry[] = [];

  add(answer: ScriptedAnswer): void {
    const times = answer.times ?? 1;
    if (!(times > 0)) throw new Error("A scripted answer applies to at least one request");
    this.entries.push({ answer, remaining: times });
  }

  clear(): void {
    this.entries = [];
  }

  /** The first entry that matches the request, used up by one. */
  take(request: RecordedRequest): ScriptedAnswer | undefined {
    const index = this.entries.findIndex(({ answer }) => matches(answer, request));
    const entry = this.entries[index];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.entries.splice(index, 1);
    return entry.answer;
  }
}

function matches(answer: ScriptedAnswer, request: RecordedRequest): boolean {
  if (answer.path !== undefined && answer.path !== request.path) return false;
  if (answer.method !== undefined && answer.method.toUpperCase() !== request.method) return false;
  if (answer.command !== undefined && answer.command !== request.command) return false;
  return answer.match ? answer.match(request) : true;
}
