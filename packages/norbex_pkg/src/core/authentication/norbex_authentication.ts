import { silentLogger, type Logger } from "../../platform/logger";
import type { CloudContext } from "../cloud/cloud_context";
import type { CloudRequester } from "../cloud/cloud_requester";
import type { TokenRenewer } from "../cloud/token_renewer";
import { logFailure } from "../log/failure_log";
import {
  isJsonMap,
  JsonTypeError,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
} from "../../codec/json";
import {
  FAILURE_MESSAGE,
  SdkEnvelope,
  SDKResponse,
  type SDKResponseJson,
} from "../response/sdk_response";
import { AccessTokenManagement } from "./access_token_management";
import { AccessTokenStorage } from "./access_token_storage";
import { AccesstokenRepository } from "./accesstoken_repository";
import { accountCalls, runAccountCall } from "./account_calls";
import { DeviceUtils } from "./device_utils";
import { signHs256 } from "./jwt";
import { RenewalGate } from "./renewal_gate";
import type { TokenSource } from "./token_step";

export interface NorbexAuthenticationOptions {
  /** The ports, the settings and the logger. */
  readonly context: CloudContext;
  /** The cloud client that carries the registration, refresh and account requests. */
  readonly cloud: CloudRequester;
}

function requiredText(map: JsonMap, key: string): string {
  const value = readOptionalText(map, key);
  if (value === undefined) throw new JsonTypeError(key, "a text", map[key] ?? null);
  return value;
}

interface RefreshOutcome {
  readonly token: string | null;
  /** The record had no refresh token, so the app was registered again instead. */
  readonly registered: boolean;
}

/**
 * The app's registration with the cloud and its access tokens, kept in the preference store
 * under the installation's deviceId; also the cloud account calls. Renewals over one store are
 * shared: concurrent callers join the refresh (or registration) already in flight.
 */
export class NorbexAuthentication implements TokenRenewer, TokenSource {
  private readonly context: CloudContext;
  private readonly operator: CloudRequester;
  private readonly logger: Logger;

  constructor(options: NorbexAuthenticationOptions) {
    this.context = options.context;
    this.operator = options.cloud;
    this.logger = options.context.logger ?? silentLogger;
  }

  get repository(): AccesstokenRepository {
    return new AccesstokenRepository(new AccessTokenStorage(this.context.platform.preferences));
  }

  get deviceUtils(): DeviceUtils {
    const { identity, crypto } = this.context.platform;
    return new DeviceUtils(identity, crypto);
  }

  private get gate(): RenewalGate {
    return RenewalGate.of(this.context.platform.preferences);
  }

  private nowSeconds(): number {
    return Math.floor(this.context.platform.clock.nowMs() / 1000);
  }

  private async readRecord(): Promise<JsonMap | null> {
    return this.repository.getString(await this.deviceUtils.deviceId());
  }

  /**
   * Registers the installation: signs {appId, appVersion, deviceId, requestTime, iat} with the
   * app key (the default key when none is given) and stores the token record. A refusal stores
   * a record without tokens. Fails when the answer carries no integer "errorCode".
   */
  async register(params: JsonMap): Promise<SDKResponseJson> {
    const appId = requiredText(params, "appId");
    const appVersion = requiredText(params, "appVersion");
    const appKey = readOptionalText(params, "appKey");
    const { crypto } = this.context.platform;
    const requestTime = this.nowSeconds();
    const deviceId = await this.deviceUtils.deviceId();
    const appToken = signHs256(
      crypto,
      { appId, appVersion, deviceId, requestTime, iat: this.nowSeconds() },
      appKey ?? this.context.settings.defaultApplicationKey,
    );
    const answer = await this.operator.post("register", {
      appId,
      version: appVersion,
      appToken,
    });
    if (!isJsonMap(answer)) throw new JsonTypeError("(register answer)", "a map", answer);
    const code = readOptionalInt(answer, "errorCode");
    if (code === undefined) throw new JsonTypeError("errorCode", "an integer", null);
    const base = { appId, deviceId, version: appVersion, appKey };
    if (code === 200) {
      const body = answer.body;
      if (!isJsonMap(body)) throw new JsonTypeError("body", "a map", body ?? null);
      await this.repository.insert(
        new AccessTokenManagement({
          ...base,
          accessToken: readOptionalText(body, "accessToken"),
          refreshToken: readOptionalText(body, "refreshToken"),
          expiredTime: readOptionalInt(body, "expiredTime"),
        }),
        deviceId,
      );
      return SdkEnvelope.success();
    }
    await this.repository.insert(new AccessTokenManagement(base), deviceId);
    const message = typeof answer.errorMessage === "string" ? answer.errorMessage : FAILURE_MESSAGE;
    return new SDKResponse(code, message).toJson();
  }

  /** The stored access token, or null (no record, no token, or any failure). */
  async getAccessToken(): Promise<string | null> {
    try {
      const record = await this.readRecord();
      return (record && readOptionalText(record, "accessToken")) ?? null;
    } catch (error) {
      logFailure(this.logger, "The stored access token cannot be read", error);
      return null;
    }
  }

  /**
   * False only while the current second is before the record's "expiredTime" second; no
   * record, no time and every failure count as expired.
   */
  async checkTokenExpired(): Promise<boolean> {
    try {
      const record = await this.readRecord();
      const expiredTime = record ? readOptionalInt(record, "expiredTime") : undefined;
      if (expiredTime === undefined) return true;
      return !(this.nowSeconds() < Math.floor(expiredTime / 1000));
    } catch (error) {
      logFailure(this.logger, "The stored token record cannot be read", error);
      return true;
    }
  }

  /** A new access token by "refresh" (by registering again when there is no refresh token), or null. */
  async refreshToken(): Promise<string | null> {
    return (await this.refreshShared()).token;
  }

  private refreshShared(): Promise<RefreshOutcome> {
    return this.gate.run("refresh", async () => {
      try {
        return await this.refreshOnce();
      } catch (error) {
        logFailure(this.logger, "The token refresh failed", error);
        return { token: null, registered: false };
      }
    });
  }

  private async refreshOnce(): Promise<RefreshOutcome> {
    const stored = await this.readRecord();
    if (stored === null) return { token: null, registered: false };
    const record = AccessTokenManagement.fromJson(stored);
    if (record.refreshToken === undefined) {
      const token = await this.registerAgain(record).catch((error: unknown) => {
        logFailure(this.logger, "The registration in place of a refresh failed", error);
        return null;
      });
      return { token, registered: true };
    }
    const answer = await this.operator.post("refresh", {
      appId: record.appId,
      version: record.version,
      deviceId: record.deviceId,
      refreshToken: record.refreshToken,
    });
    if (!isJsonMap(answer) || answer.errorCode !== 200) return { token: null, registered: false };
    const body = answer.body;
    if (!isJsonMap(body)) return { token: null, registered: false };
    const renewed = new AccessTokenManagement({
      accessToken: readOptionalText(body, "accessToken"),
      refreshToken: readOptionalText(body, "refreshToken"),
      expiredTime: readOptionalInt(body, "expiredTime"),
      appId: record.appId,
      deviceId: record.deviceId,
      version: record.version,
      appKey: record.appKey,
    });
    await this.repository.insert(renewed, record.deviceId);
    return { token: renewed.accessToken ?? null, registered: false };
  }

  /** Registers with the record's own values; the new access token, or null. */
  private async registerAgain(record: AccessTokenManagement): Promise<string | null> {
    const params: JsonMap = { appId: record.appId, appVersion: record.version };
    if (record.appKey !== undefined) params.appKey = record.appKey;
    const answer = await this.register(params);
    return answer.errorCode === 200 ? this.getAccessToken() : null;
  }

  /**
   * The renewal the cloud client runs on a rejected token: a token renewed meanwhile by another
   * request, else a refresh, else a new registration. At most one refresh and one registration
   * per call; concurrent calls share the one in flight.
   */
  renewToken(rejectedAuthorization: string | undefined): Promise<string | null> {
    return this.gate.run("renew", async () => {
      try {
        const current = (await this.checkTokenExpired()) ? null : await this.getAccessToken();
        if (current !== null && `Bearer ${current}` !== rejectedAuthorization) return current;
        const refreshed = await this.refreshShared();
        if (refreshed.token !== null || refreshed.registered) return refreshed.token;
        const stored = await this.readRecord();
        if (stored === null) return null;
        return await this.registerAgain(AccessTokenManagement.fromJson(stored));
      } catch (error) {
        logFailure(this.logger, "The token renewal failed", error);
        return null;
      }
    });
  }

  login(params: JsonMap): Promise<SDKResponseJson> {
    return runAccountCall(accountCalls.login, params, this, this.operator, this.logger);
  }

  logout(params: JsonMap): Promise<SDKResponseJson> {
    return runAccountCall(accountCalls.logout, params, this, this.operator, this.logger);
  }

  forgotPassword(params: JsonMap): Promise<SDKResponseJson> {
    return runAccountCall(accountCalls.forgotPassword, params, this, this.operator, this.logger);
  }

  changeUserPassword(params: JsonMap): Promise<SDKResponseJson> {
    return runAccountCall(
      accountCalls.changeUserPassword,
      params,
      this,
      this.operator,
      this.logger,
    );
  }
}
