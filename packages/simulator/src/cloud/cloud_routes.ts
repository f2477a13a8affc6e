/*
 * Maps path names to handlers that share one service state. Registration checks a signed token and
 * then issues tokens to the client, refresh renews them, the account routes hand query values to
 * the accounts, and the two config routes pick a handler by command name. Failures found here are
 * answered as JSON envelopes, not thrown. Only register and refresh are marked as needing no
 * authentication.
 */
import type { CloudAccounts } from "./cloud_accounts";
import { envelope, isJsonMap } from "./cloud_json";
import {
  readRegistrationToken,
  registrationProblem,
  type CloudTokens,
  type RegistrationToken,
} from "./cloud_tokens";
import type { CloudCall, CloudHandler, CloudRoute } from "./cloud_types";

/** The state the default routes work on. */
export interface CloudService {
  readonly tokens: CloudTokens;
  readonly accounts: CloudAccounts;
  /** Keys that may sign a registration (the SDK's default key, the app's registration key). */
  readonly appKeys: readonly string[];
  /** Every registration token received, valid or not, in order. */
  readonly registrations: RegistrationToken[];
  /** Handlers of the "deviceConfig" and "getDeviceConfig" commands, by command name. */
  readonly commands: Map<string, CloudHandler>;
}

/**
 * The lookup happens at each call, so a handler put into `commands` after the table was built is
 * still found. A call without a command gets "Unknown command: (none)".
 */
function dispatchCommand(service: CloudService, call: CloudCall) {
  const handler = call.command === undefined ? undefined : service.commands.get(call.command);
  if (!handler) return { json: envelope(400, `Unknown command: ${call.command ?? "(none)"}`) };
  return handler(call);
}

/**
 * A missing, array or plain-text body becomes an empty map, so handlers can read fields without a
 * check.
 */
function bodyOf(call: CloudCall) {
  return isJsonMap(call.body) ? call.body : {};
}

/** The routes every simulated service has; later features add their own to the same table. */
export function defaultCloudRoutes(service: CloudService): Map<string, CloudRoute> {
  const { tokens, accounts } = service;
  // An absent parameter comes through as undefined, which the account methods answer with an
  // error: login without a username gives 420.
  const q = (call: CloudCall, name: string) => call.query[name];
  return new Map<string, CloudRoute>([
    [
      "register",
      {
        methods: ["POST"],
        authenticated: false,
        handle: (call) => {
          const body = bodyOf(call);
          const appToken = typeof body.appToken === "string" ? body.appToken : "";
          const token = readRegistrationToken(appToken, service.appKeys);
          // Recorded before the checks below, so a token that is then refused still shows in
          // `registrations`.
          if (token) service.registrations.push(token);
          const problem = registrationProblem(token, body);
          if (problem !== undefined || !token) {
            return { json: envelope(400, problem ?? "Invalid appToken") };
          }
          // Identity comes from the token's claims, not from the unsigned fields of the body.
          const issued = tokens.issue({
            deviceId: String(token.claims.deviceId),
            appId: String(token.claims.appId),
            version: String(token.claims.appVersion),
          });
          return { json: envelope(200, "Success", { ...issued }) };
        },
      },
    ],
    [
      "refresh",
      {
        methods: ["POST"],
        authenticated: false,
        handle: (call) => {
          const issued = tokens.renew(bodyOf(call));
          if (!issued) return { json: envelope(401, "Refresh token không hợp lệ") };
          return { json: envelope(200, "Success", { ...issued }) };
        },
      },
    ],
    [
      "login",
      {
        methods: ["GET"],
        handle: (call) => accounts.login(q(call, "username"), q(call, "password")),
      },
    ],
    ["logout", { methods: ["GET"], handle: (call) => accounts.logout(q(call, "username")) }],
    [
      "forgotPassword",
      { methods: ["GET"], handle: (call) => accounts.forgotPassword(q(call, "email")) },
    ],
    [
      "changePassword",
      {
        methods: ["GET"],
        // All three arguments have the same type, so the compiler would not notice a swapped
        // order.
        handle: (call) =>
          accounts.changePassword(
            q(call, "username"),
            q(call, "currentPassword"),
            q(call, "newPassword"),
          ),
      },
    ],
    ["deviceConfig", { methods: ["POST"], handle: (call) => dispatchCommand(service, call) }],
    ["getDeviceConfig", { methods: ["GET"], handle: (call) => dispatchCommand(service, call) }],
  ]);
}
