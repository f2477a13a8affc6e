/** What a push token shows wherever it is printed. */
export const PUSH_TOKEN_MASK = "[push token]";

/**
 * The push token of this installation. It identifies the installation to the messaging service
 * and is sent nowhere and logged nowhere: printing, string conversion and JSON all show a mask,
 * so it cannot leak into the console, a crash report or a request by accident.
 */
export class PushToken {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  /** The token itself, for the one place that would ever hand it to the messaging service. */
  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return PUSH_TOKEN_MASK;
  }

  toJSON(): string {
    return PUSH_TOKEN_MASK;
  }

  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return PUSH_TOKEN_MASK;
  }
}
