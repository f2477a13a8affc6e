// The input validators the forms share.
export { isIpV6Address, lenientInteger, validateIpAddress } from "./ip_addresses";
export { ValidateExt } from "./validate_ext";
export { hasNonAsciiOrBlank, isEmailAddress, isValidAccountPassword } from "./account_rules";
export { canonicalIpV4, hostToSend, validateDomain, validateIpOrDomain } from "./host_checks";
