/**
 * An upload's bytes as the page sends them: each `next()` asks the page for one more chunk
 * (through `pull`) and waits for it, so nothing is read ahead of what the device takes.
 */
export class PulledSource implements AsyncIterable<Uint8Array> {
  private waiting:
    { resolve(result: IteratorResult<Uint8Array>): void; reject(error: Error): void } | undefined;
  private ended: { done: true } | { error: Error } | undefined;

  constructor(private readonly pull: () => void) {}

  [Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
    return {
      next: () => {
        if (this.ended !== undefined) {
          return "error" in this.ended
            ? Promise.reject(this.ended.error)
            : Promise.resolve({ done: true, value: undefined });
        }
        if (this.waiting !== undefined) {
          return Promise.reject(new Error("The upload asked for two chunks at once"));
        }
        return new Promise((resolve, reject) => {
          this.waiting = { resolve, reject };
          this.pull();
        });
      },
      return: async () => {
        this.fail(new Error("The upload stopped reading"));
        return { done: true, value: undefined };
      },
    };
  }

  /** A chunk the page sent; a chunk nobody asked for breaks the upload. */
  deliver(chunk: Uint8Array): void {
    const waiting = this.take();
    if (waiting === undefined) this.fail(new Error("The page sent a chunk nobody asked for"));
    else waiting.resolve({ done: false, value: chunk });
  }

  end(): void {
    if (this.ended !== undefined) return;
    this.ended = { done: true };
    this.take()?.resolve({ done: true, value: undefined });
  }

  fail(error: Error): void {
    if (this.ended !== undefined) return;
    this.ended = { error };
    this.take()?.reject(error);
  }

  private take() {
    const waiting = this.waiting;
    this.waiting = undefined;
    return waiting;
  }
}
