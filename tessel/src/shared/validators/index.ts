// The input validators the forms share.
export { isIpV6Address, lenientInteger, validateIpAddress } from "./ip_addresses";
export { ValidateExt } from "./validate_ext";
