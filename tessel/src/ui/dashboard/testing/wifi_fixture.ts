import { TSWifiConfig, type TSWifiConfigFields } from "../../../data";

/** A main 5 GHz network with a password, changed by `fields`. */
export function mainNetwork(fields: TSWifiConfigFields = {}): TSWifiConfig {
  return new TSWifiConfig({
    ssidIndex: 0,
    ssidName: "Tessel_5G",
    enable: 1,
    authenMode: "password",
    password: "matkhau123",
    type: "MAIN",
    bandType: "Wireless 5G",
    ...fields,
  });
}
