import type { SDKResponseJson } from "norbex_pkg";

import type { ResponseCheckVersion, TSAppConfigs } from "../../data";
import type { AppInfo } from "../../platform/app_info/app_info_port";

/** The states of the splash holder: each operation's in-progress, success and failure. */
export type SplashState =
  | { readonly kind: "RegisterInProgress" }
  /** The cloud's answer to the registration. */
  | { readonly kind: "RegisterSuccess"; readonly response: SDKResponseJson }
  /** What the repository threw (an error text). */
  | { readonly kind: "RegisterFailure"; readonly error: unknown }
  | { readonly kind: "AppInfoInProgress" }
  | { readonly kind: "AppInfoSuccess"; readonly appInfo: AppInfo }
  | { readonly kind: "AppInfoFailure" }
  | { readonly kind: "FetchConfigsInProgress" }
  | { readonly kind: "FetchConfigsSuccess"; readonly configs: TSAppConfigs }
  | { readonly kind: "FetchConfigsFailure" }
  | { readonly kind: "CheckVersionLoadInProgress" }
  | { readonly kind: "CheckVersionLoadSuccess"; readonly version: ResponseCheckVersion }
  | { readonly kind: "CheckVersionLoadFailure" };

export type SplashStateKind = SplashState["kind"];
