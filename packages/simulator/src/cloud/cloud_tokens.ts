import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { isJsonMap, tryParseJson, type JsonMap } from "./cloud_json";
import type { TokenOwner } from "./cloud_types";

/** The claims of a registration token, in the order the app must write them. */
export const registrationClaimOrder = [
  "appId",
  "appVersion",
  "deviceId",
  "requestTime",
  "iat",
] as const;

/** A registration token as the simulator read it. */
export interface RegistrationToken {
  readonly header: JsonMap;
  readonly claims: JsonMap;
  /** The claim names in the order they were written. */
  readonly claimOrder: readonly string[];
  /** Index into the simulator's app keys of the key that signed it, or -1. */
  readonly keyIndex: number;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Milliseconds since the epoch. */
  readonly expiredTime: number;
}

function base64UrlDecode(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, "+").replace(/_/g, "/"), "base64");
}

function signature(key: string, input: string): Buffer {
  return createHmac("sha256", Buffer.from(key, "utf8")).update(input, "utf8").digest();
}

/** Reads a compact HS256 token and tells which of the keys signed it. */
export function readRegistrationToken(
  token: string,
  keys: readonly string[],
): RegistrationToken | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  const [headerPart = "", claimsPart = "", signaturePart = ""] = parts;
  if (/=/.test(token)) return undefined;
  const header = tryParseJson(base64UrlDecode(headerPart).toString("utf8"));
  const claims = tryParseJson(base64UrlDecode(claimsPart).toString("utf8"));
  if (!isJsonMap(header) || !isJsonMap(claims)) return undefined;
  const given = base64UrlDecode(signaturePart);
  const keyIndex = keys.findIndex((key) => {
    const expected = signature(key, `${headerPart}.${claimsPart}`);
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
  return { header, claims, claimOrder: Object.keys(claims), keyIndex };
}

/** Why a registration token is refused, or undefined when it is sound. */
export function registrationProblem(
  token: RegistrationToken | undefined,
  body: JsonMap,
): string | undefined {
  if (!token) return "appToken is not a compact JSON web token";
  if (token.header.alg !== "HS256" || token.header.typ !== "JWT") return "not an HS256 JWT";
  if (token.keyIndex < 0) return "appToken signature does not verify";
  if (token.claimOrder.join(",") !== registrationClaimOrder.join(","))
    return `claims must be ${registrationClaimOrder.join(", ")} in this order`;
  const { appId, appVersion, deviceId, requestTime, iat } = token.claims;
  if (typeof appId !== "string" || appId !== body.appId) return "appId does not match";
  if (typeof appVersion !== "string" || appVersion !== body.version)
    return "appVersion does not match";
  if (typeof deviceId !== "string" || !/^[0-9a-f]{32}$/.test(deviceId))
    return "deviceId must be 32 lower-case hexadecimal characters";
  if (!Number.isInteger(requestTime) || !Number.isInteger(iat))
    return "requestTime and iat must be whole seconds";
  return undefined;
}

interface Installation extends TokenOwner {
  accessToken: string;
  refreshToken: string;
}

/** The tokens the simulated service has issued. */
export class CloudTokens {
  private readonly installations = new Map<string, Installation>();
  private readonly access = new Map<string, { deviceId: string; expiresAt: number }>();
  private readonly refresh = new Map<string, string>();

  constructor(
    private readonly now: () => number,
    /** How long an access token lives, in milliseconds. */
    public accessTokenLifetimeMs: number,
  ) {}

  private newToken(prefix: string): string {
    return `${prefix}-${randomBytes(18).toString("base64url")}`;
  }

  /** Issues a fresh pair to an installation; its earlier tokens stop working. */
  issue(owner: TokenOwner): IssuedTokens {
    this.forget(owner.deviceId);
    const accessToken = this.newToken("at");
    const refreshToken = this.newToken("rt");
    const expiredTime = this.now() + this.accessTokenLifetimeMs;
    this.installations.set(owner.deviceId, { ...owner, accessToken, refreshToken });
    this.access.set(accessToken, { deviceId: owner.deviceId, expiresAt: expiredTime });
    this.refresh.set(refreshToken, owner.deviceId);
    return { accessToken, refreshToken, expiredTime };
  }

  private forget(deviceId: string): void {
    const earlier = this.installations.get(deviceId);
    if (!earlier) return;
    this.access.delete(earlier.accessToken);
    this.refresh.delete(earlier.refreshToken);
    this.installations.delete(deviceId);
  }

  /** A new pair for a known refresh token of the named installation; the old pair is spent. */
  renew(body: JsonMap): IssuedTokens | undefined {
    const { refreshToken, deviceId, appId, version } = body;
    if (typeof refreshToken !== "string" || typeof deviceId !== "string") return undefined;
    const owner = this.installations.get(deviceId);
    if (this.refresh.get(refreshToken) !== deviceId || !owner) return undefined;
    if (owner.appId !== appId || owner.version !== version) return undefined;
    return this.issue({ deviceId, appId: owner.appId, version: owner.version });
  }

  /** The owner of a valid access token. */
  ownerOf(accessToken: string | undefined): TokenOwner | undefined {
    if (accessToken === undefined) return undefined;
    const entry = this.access.get(accessToken);
    if (!entry || entry.expiresAt <= this.now()) return undefined;
    const owner = this.installations.get(entry.deviceId);
    return owner && { deviceId: owner.deviceId, appId: owner.appId, version: owner.version };
  }

  /** Every access token stops working (the refresh tokens stay good). */
  revokeAccessTokens(): void {
    this.access.clear();
  }

  /** Every token stops working. */
  revokeAll(): void {
    this.access.clear();
    this.refresh.clear();
    this.installations.clear();
  }
}
