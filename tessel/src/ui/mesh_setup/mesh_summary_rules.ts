import { constant } from "vela_components";

import { FromRoute } from "../../shared/routes/app_route";

/** What the summary's back control does. */
export type SummaryBack =
  | { readonly kind: "home" }
  | { readonly kind: "backUntil"; readonly route: "/ts_mesh_type34" | "/ts_mesh_type012" }
  | { readonly kind: "stay" };

/**
 * An ONT returns to its mesh settings whoever opened the summary. A mesh node goes on to its
 * home page after a set-up or a dashboard adding, and back to its mesh settings after an adding
 * started there; opened from anywhere else, or for any other kind of device, back does nothing.
 */
export function summaryBack(
  deviceType: number | null | undefined,
  from: FromRoute | null | undefined,
): SummaryBack {
  if (deviceType === null || deviceType === undefined) return { kind: "stay" };
  if (constant.listOntDeviceType.includes(deviceType))
    return { kind: "backUntil", route: "/ts_mesh_type34" };
  if (!constant.listMeshDeviceType.includes(deviceType)) return { kind: "stay" };
  switch (from) {
    case FromRoute.quickSetup:
    case FromRoute.dashboard:
      return { kind: "home" };
    case FromRoute.meshSetup:
      return { kind: "backUntil", route: "/ts_mesh_type012" };
    default:
      return { kind: "stay" };
  }
}
