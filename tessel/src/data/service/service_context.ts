import {
  GENERIC_FETCH_ERROR_MESSAGE,
  type NorbexApiOperations,
  type SDKResponseJson,
} from "norbex_pkg";
import type { TextLookup } from "../ports/text_lookup";
import type { TesselOperationName } from "../repository/tessel_repository";
import { tesselOperationTable, type ThrownKind } from "../repository/tessel_operation_table";
import type { AppRegistration } from "./app_registration";
import type { SessionReviewer } from "./session_reviewer";

const successCode = 200;

/** What a failing envelope is thrown as. */
function thrownValue(kind: ThrownKind, envelope: SDKResponseJson): unknown {
  switch (kind) {
    case "code":
      return envelope.errorCode;
    case "envelope":
      return envelope;
    default: {
      const message = envelope.errorMessage;
      // An operation that throws its message still fails when there is none.
      return typeof message === "string" && message.length > 0
        ? message
        : GENERIC_FETCH_ERROR_MESSAGE;
    }
  }
}

/** What every service operation shares: the facade, the session review and the texts. */
export class ServiceContext {
  constructor(
    readonly api: NorbexApiOperations,
    private readonly _reviewer: SessionReviewer,
    readonly texts: TextLookup,
    readonly registration: AppRegistration,
  ) {}

  /**
   * Waits for the facade's envelope. On code 200 (the integer; anything else is a failure)
   * converts it into the operation's value; otherwise hands the code to the session review,
   * unless the operation has none, and throws what the operation's rule names.
   */
  async run<T>(
    operation: TesselOperationName,
    response: Promise<SDKResponseJson>,
    value: (envelope: SDKResponseJson) => T,
  ): Promise<T> {
    const rule = tesselOperationTable[operation];
    const envelope = await response;
    if (envelope.errorCode === successCode || rule.thrown === "never") return value(envelope);
    if (rule.review) this._reviewer.reviewStatusCode(envelope.errorCode);
    throw thrownValue(rule.thrown, envelope);
  }
}
