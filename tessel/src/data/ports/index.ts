export type { DeviceSearchLocator, DeviceSearchRegistration } from "./device_search_registration";
export type { MessageBar, MessageBarIcon, MessageBarRequest } from "./message_bar";
export type { PasswordCipher } from "./password_cipher";
export type { RouteNavigator } from "./route_navigator";
export type { TextLookup } from "./text_lookup";
export type { WaitOverlay } from "./wait_overlay";
export type { PreferenceStore } from "norbex_pkg";
