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
    return "[push token]";
  }

  toJSON(): string {
    return "[push token]";
  }

  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return "[push token]";
  }
}
