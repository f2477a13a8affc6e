import type { SDKResponseJson } from "norbex_pkg";
import type { ResponseCheckVersion } from "../models/response_check_version";
import type { ResponseTSUserInfo } from "../models/response_ts_user_info";

/** The cloud account and the app itself. */
export interface AccountOperations {
  /** The password in plain text, as typed. Fails with the whole envelope. */
  loginUser(params: { password?: string; username?: string }): Promise<ResponseTSUserInfo>;
  /** Fails with the envelope's message. */
  logout(params: { username?: string }): Promise<SDKResponseJson>;
  /** Fails with the whole envelope. */
  forgotPassword(params: { email?: string }): Promise<SDKResponseJson>;
  /** Fails with the whole envelope. */
  changePassword(params: {
    currentPassword?: string;
    newPassword?: string;
    username?: string;
  }): Promise<SDKResponseJson>;
  /** Registers this installation with the cloud; fails with the message as text. */
  register(): Promise<SDKResponseJson>;
  /** `opratingType` is "Android" or "IOS". Fails with the message as text. */
  checkVersion(params: { opratingType?: string }): Promise<ResponseCheckVersion>;
}
