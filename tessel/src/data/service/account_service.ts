/*
 * Runs the account operations against the cloud API. Each function builds a request map, starts
 * the API call and hands the pending call to the context's run, together with the operation's name
 * and a function that reads the envelope. Login and the version check read the envelope's data
 * into a model; the others return the envelope itself.
 */
import { ResponseCheckVersion } from "../models/response_check_version";
import { ResponseTSUserInfo } from "../models/response_ts_user_info";
import type { AccountOperations } from "../repository/account_operations";
import { dataMap, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

/**
 * Taking the parameter types from AccountOperations ties both sides together: a field renamed
 * there stops compiling here.
 */
type Params<K extends keyof AccountOperations> = Parameters<AccountOperations[K]>[0];

export async function loginUser(
  s: ServiceContext,
  { password, username }: Params<"loginUser">,
): Promise<ResponseTSUserInfo> {
  // The request is built and the call started before run is entered. As the function is async, an
  // exception thrown at that point still reaches the caller as a rejection.
  return s.run("loginUser", s.api.login(requestMap({ username, password })), (envelope) =>
    ResponseTSUserInfo.fromJson(dataMap(envelope)),
  );
}

export async function logout(s: ServiceContext, { username }: Params<"logout">) {
  return s.run("logout", s.api.logout(requestMap({ username })), envelopeItself);
}

export async function forgotPassword(s: ServiceContext, { email }: Params<"forgotPassword">) {
  return s.run("forgotPassword", s.api.forgotPassword(requestMap({ email })), envelopeItself);
}

export async function changePassword(
  s: ServiceContext,
  { currentPassword, newPassword, username }: Params<"changePassword">,
) {
  const request = requestMap({ username, currentPassword, newPassword });
  return s.run("changePassword", s.api.changeUserPassword(request), envelopeItself);
}

export async function register(s: ServiceContext) {
  // The caller supplies nothing; the values come from the registration held by the context.
  const { appId, appVersion, appKey } = s.registration;
  const request = requestMap({ appId, appVersion, appKey });
  return s.run("register", s.api.register(request), envelopeItself);
}

export async function checkVersion(
  s: ServiceContext,
  { opratingType }: Params<"checkVersion">,
): Promise<ResponseCheckVersion> {
  // opratingType becomes the request's key as spelled, so correcting the spelling would change
  // what is sent.
  return s.run("checkVersion", s.api.checkVersion(requestMap({ opratingType })), (envelope) =>
    ResponseCheckVersion.fromJson(dataMap(envelope)),
  );
}
