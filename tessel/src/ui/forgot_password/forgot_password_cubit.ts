import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the password recovery until its screen is built. */
export class ForgotPassWordCubit extends PlaceholderCubit {}

export const forgotPasswordCubitKey = holderKey(
  "ForgotPassWordCubit",
  (s) => new ForgotPassWordCubit(s.repository),
);
