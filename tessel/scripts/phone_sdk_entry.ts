// An extra bundle entry for the export check: everything the app may import of the SDK, its
// service layer and its kit, bundled for the phone. A Node-only module anywhere in it fails the
// phone bundle.
import * as norbex from "norbex_pkg";
import * as assets from "vela_assets";

import * as data from "../src/data";

export const phoneModules = [norbex, assets, data];
