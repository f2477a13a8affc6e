/*
 * Turns one recovery request to the repository into emitted states: in progress, then success, or
 * failure with the thrown value. A rejected request is caught here, so callers learn the outcome
 * from the states and not from the returned promise.
 */
import type { TesselRepository } from "../../data";
import { holderKey, StateHolder } from "../../shared/state";
import type { ForgotPasswordState } from "./forgot_password_state";

/** Asks the cloud to mail a password-recovery link to an account's address. */
export class ForgotPassWordCubit extends StateHolder<ForgotPasswordState> {
  constructor(private readonly _repository: Pick<TesselRepository, "forgotPassword">) {
    super({ kind: "ForgotPasswordInProgress" });
  }

  async forgotPassword(email: string): Promise<void> {
    this.emit({ kind: "ForgotPasswordInProgress" });
    try {
      await this._repository.forgotPassword({ email });
    } catch (error) {
      this.emit({ kind: "ForgotPasswordFailure", error });
      return;
    }
    // Any fulfilled call counts as sent; the answer's own code is not read here.
    this.emit({ kind: "ForgotPasswordSuccess" });
  }
}

export const forgotPasswordCubitKey = holderKey(
  "ForgotPassWordCubit",
  (s) => new ForgotPassWordCubit(s.repository),
);
