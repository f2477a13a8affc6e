// The reference carries the picture module type into every program that compiles this file.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./image_assets.d.ts" />
import background from "../../lib/images/background.png";
import buildingPage from "../../lib/images/building_page.png";
import disconnected from "../../lib/images/disconnected.png";
import imgConfigMeshGuide from "../../lib/images/img_config_mesh_guide.png";
import imgScanGuide from "../../lib/images/img_scan_guide.png";
import imgSearchSerialGuide from "../../lib/images/img_search_serial_guide.png";
import noPermission from "../../lib/images/no_permission.png";
import noSearch from "../../lib/images/no_search.png";
import tsDistanceMeshGuide from "../../lib/images/ts_distance_mesh_guide.png";
import tsResetDeviceGuide from "../../lib/images/ts_reset_device_guide.png";
import tsVitriLapdat01 from "../../lib/images/ts_vitri_lapdat_01.png";
import tsVitriLapdat02 from "../../lib/images/ts_vitri_lapdat_02.png";
import tsConnectEthernetGuide from "../../lib/images/ts_connect_ethernet_guide.png";
import tsConnectEthernet from "../../lib/images/ts_connect_ethernet.png";

/** The package's bitmap pictures by asset path (each with a 2× variant the bundler picks). */
export const velaImageSources: Readonly<Record<string, number>> = {
  "packages/vela_assets/lib/images/background.png": background,
  "packages/vela_assets/lib/images/no_search.png": noSearch,
  "packages/vela_assets/lib/images/disconnected.png": disconnected,
  "packages/vela_assets/lib/images/no_permission.png": noPermission,
  "packages/vela_assets/lib/images/building_page.png": buildingPage,
  "packages/vela_assets/lib/images/img_scan_guide.png": imgScanGuide,
  "packages/vela_assets/lib/images/img_search_serial_guide.png": imgSearchSerialGuide,
  "packages/vela_assets/lib/images/ts_distance_mesh_guide.png": tsDistanceMeshGuide,
  "packages/vela_assets/lib/images/ts_reset_device_guide.png": tsResetDeviceGuide,
  "packages/vela_assets/lib/images/ts_vitri_lapdat_01.png": tsVitriLapdat01,
  "packages/vela_assets/lib/images/ts_vitri_lapdat_02.png": tsVitriLapdat02,
  "packages/vela_assets/lib/images/ts_connect_ethernet_guide.png": tsConnectEthernetGuide,
  "packages/vela_assets/lib/images/img_config_mesh_guide.png": imgConfigMeshGuide,
  "packages/vela_assets/lib/images/ts_connect_ethernet.png": tsConnectEthernet,
};

/** The bundled picture of an asset path, or undefined when the package has none. */
export function velaImage(path: string): number | undefined {
  // The lookup is an exact, case-sensitive match on the full key once whitespace at both ends is
  // trimmed, so " packages/vela_assets/lib/images/no_search.png " finds its picture while
  // "lib/images/no_search.png" does not, for want of the package prefix. The index signature types
  // each lookup as a number even for a path with no row; the wider return type is what makes
  // callers deal with undefined. A path cannot be turned into a picture at run time, because the
  // bundler must see each import in the source: a new picture needs both an import and a row here,
  // under the exact path callers will pass.
  return velaImageSources[path.trim()];
}
