export { RECENT_DEVICES_KEY, RecentDeviceListError } from "./recent_device_entries";
export { RecentDeviceStore, type RecentDeviceStoreOptions } from "./recent_device_store";
