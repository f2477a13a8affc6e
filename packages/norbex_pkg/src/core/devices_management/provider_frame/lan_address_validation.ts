import { getCIDR, getIpRange, validateIp, validateSubnetMask } from "../../constants/address_utils";
import { SDKResponse, type SDKResponseJson } from "../../response/sdk_response";

/** The refusal of an address that cannot be a LAN address of the device. */
export const LAN_IP_ADDRESS_FORMAT_MESSAGE = "Sai định dạng IP address";
/** The refusal of a mask that is not a contiguous IPv4 mask. */
export const LAN_SUBNET_MASK_FORMAT_MESSAGE = "Sai định dạng SubnetMask";

/**
 * The checks both providers' LAN writes make before anything is sent, in this order (the first
 * refusal wins): the address is no multicast and no loopback address; the mask is contiguous;
 * the address is neither the network nor the broadcast address of its block. Resolves to the
 * refusal envelope, or to undefined when the address and mask pass. An address whose fields do
 * not read as numbers makes it fail (the caller's catch answers).
 */
export async function validateLanAddress(
  ipAddr: string,
  subnetMask: string,
): Promise<SDKResponseJson | undefined> {
  if (!validateIp(ipAddr)) return new SDKResponse(400, LAN_IP_ADDRESS_FORMAT_MESSAGE).toJson();
  if (!validateSubnetMask(subnetMask)) {
    return new SDKResponse(400, LAN_SUBNET_MASK_FORMAT_MESSAGE).toJson();
  }
  const [network, broadcast] = getIpRange(await getCIDR(ipAddr, subnetMask));
  if (ipAddr === network || ipAddr === broadcast) {
    return new SDKResponse(400, LAN_IP_ADDRESS_FORMAT_MESSAGE).toJson();
  }
  return undefined;
}
