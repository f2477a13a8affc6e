import type { JsonValue } from "../../codec/json";

/** The result envelope every SDK operation resolves to, in its JSON form. */
export interface SDKResponseJson {
  errorCode: number;
  errorMessage: string | null;
  data?: JsonValue;
}

export class SDKResponse {
  constructor(
    readonly errorCode: number,
    readonly errorMessage: string | null,
    readonly data?: JsonValue,
  ) {}

  /** "errorCode", "errorMessage" (even when null), then "data" only when there is some. */
  toJson(): SDKResponseJson {
    const json: SDKResponseJson = { errorCode: this.errorCode, errorMessage: this.errorMessage };
    if (this.data !== undefined && this.data !== null) json.data = this.data;
    return json;
  }
}

export const SUCCESS_MESSAGE = "Success";
export const FAILURE_MESSAGE = "Failure";
export const INVALID_PARAMETER_MESSAGE = "Invalid Parameter";
export const ACCESS_KEY_EXPIRED_MESSAGE = "NOK_ACCESS_KEY_EXPIRED";
export const REQUEST_TIMEOUT_MESSAGE = "Request Timeout";
/** The transports' standard failure text. */
export const GENERIC_FETCH_ERROR_MESSAGE = "Có lỗi xảy ra trong quá trình truy xuất thông tin!";
/** The failure text of an answer longer than the SDK reads (the "maxReplyBytes" setting). */
export const REPLY_TOO_LARGE_MESSAGE = "Dữ liệu trả về vượt quá dung lượng cho phép";

/** The envelopes the SDK produces itself. */
export const SdkEnvelope = {
  success: (data?: JsonValue): SDKResponseJson =>
    new SDKResponse(200, SUCCESS_MESSAGE, data).toJson(),
  failure: (): SDKResponseJson => new SDKResponse(400, FAILURE_MESSAGE).toJson(),
  invalidParameter: (): SDKResponseJson => new SDKResponse(400, INVALID_PARAMETER_MESSAGE).toJson(),
  error: (message: string): SDKResponseJson => new SDKResponse(400, message).toJson(),
  accessKeyExpired: (): SDKResponseJson =>
    new SDKResponse(403, ACCESS_KEY_EXPIRED_MESSAGE).toJson(),
  deviceFailure: (): SDKResponseJson => new SDKResponse(407, FAILURE_MESSAGE).toJson(),
  timeout: (): SDKResponseJson => new SDKResponse(408, REQUEST_TIMEOUT_MESSAGE).toJson(),
} as const;
