/*
 * Lists, adds and deletes interface groups on a device. Reading and deleting build their request
 * from named values, while adding lets the parameter object write its own. The three give back
 * different things after `s.run` accepts the envelope: typed groups, a catalogue text, or the
 * envelope untouched.
 */
import { VUVudedfaceGrouping } from "../models/vu_vudedface_grouping";
import type { VUVudedfaceGroupingParam } from "../models/vu_vudedface_grouping_param";
import type { InterfaceGroupingOperations } from "../repository/interface_grouping_operations";
import { ConfigurationTextKeys } from "./configuration_texts";
import { dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof InterfaceGroupingOperations> = Parameters<
  InterfaceGroupingOperations[K]
>[0];

export async function getInterfaceGrouping(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getInterfaceGrouping">,
): Promise<VUVudedfaceGrouping[]> {
  const request = requestMap({ serialNumber, modelName, userName });
  // If one entry fails to convert, the whole call rejects; no partial list is returned.
  return s.run("getInterfaceGrouping", s.api.getInterfaceGrouping(request), (envelope) =>
    dataMapList(envelope).map((group) => VUVudedfaceGrouping.fromJson(group)),
  );
}

/** Fails with the integer code: the add form counts a time-out (408) as done. */
export async function addInterfaceGrouping(
  s: ServiceContext,
  param: VUVudedfaceGroupingParam,
): Promise<string> {
  // The converter ignores the envelope, so the caller learns of success but gets no data about the
  // new group.
  return s.run("addInterfaceGrouping", s.api.addInterfaceGrouping(param.toJson()), () =>
    s.texts.lookup(ConfigurationTextKeys.addInterfaceGroupingSuccess),
  );
}

/** `index` is the group's index in decimal digits. */
export async function deleteInterfaceGrouping(
  s: ServiceContext,
  { index, modelName, serialNumber, userName }: Params<"deleteInterfaceGrouping">,
) {
  // `index` is passed on as given, with no check that it holds digits.
  const request = requestMap({ serialNumber, modelName, index, userName });
  return s.run("deleteInterfaceGrouping", s.api.deleteInterfaceGrouping(request), envelopeItself);
}
