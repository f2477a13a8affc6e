import type { TesselRepository } from "../../data";

/** The local-session check was refused; its message is the device's or the cloud's. */
export class LocalCheckError extends Error {
  constructor(message: string | null | undefined) {
    super(message ?? "The local session check failed");
    this.name = "LocalCheckError";
  }
}

type LocalCheckAnswer = Awaited<ReturnType<TesselRepository["isLocalConnect"]>>;

/**
 * Whether a local agent session with the device is open: the check answered 200 and its data's
 * "status" is the text "true". Any other code fails with the answer's message.
 */
export function localSessionOf(answer: LocalCheckAnswer): boolean {
  if (answer.errorCode !== 200) throw new LocalCheckError(answer.errorMessage);
  const { data } = answer;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return false;
  return (data as Readonly<Record<string, unknown>>).status === "true";
}

/** Asks the repository whether a local session with the device of `serialNumber` is open. */
export async function checkLocalSession(
  repository: Pick<TesselRepository, "isLocalConnect">,
  serialNumber: string,
): Promise<boolean> {
  return localSessionOf(await repository.isLocalConnect({ serialNumber }));
}

/**
 * As `localSessionOf`, but an answer of code 200 without a data map fails too: the facade
 * answers that way when the check named no serial number, which is no answer about a session.
 */
export function strictLocalSessionOf(answer: LocalCheckAnswer): boolean {
  const { data } = answer;
  const isMap = typeof data === "object" && data !== null && !Array.isArray(data);
  if (answer.errorCode === 200 && !isMap) {
    throw new LocalCheckError("The local session check answered without data");
  }
  return localSessionOf(answer);
}
