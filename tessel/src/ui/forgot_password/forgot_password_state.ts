/** The states of the password recovery; `error` is what the repository threw, unchanged. */
export type ForgotPasswordState =
  | { readonly kind: "ForgotPasswordInProgress" }
  | { readonly kind: "ForgotPasswordSuccess" }
  | { readonly kind: "ForgotPasswordFailure"; readonly error: unknown };
