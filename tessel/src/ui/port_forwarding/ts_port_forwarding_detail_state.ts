/** The states of a rule form's save. */
export type TSPortForwardingDetailState =
  | { readonly kind: "TSPortForwardingDetailLoadInprogress" }
  | { readonly kind: "TSCreatePortForwardingConfigLoadSuccess" }
  | { readonly kind: "TSCreatePortForwardingConfigLoadFailure" }
  | { readonly kind: "TSEditPortForwardingConfigLoadSuccess" }
  | { readonly kind: "TSEditPortForwardingConfigLoadFailure" };
