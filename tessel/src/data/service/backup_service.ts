import type { SDKResponseJson } from "norbex_pkg";
import type { ParamTSRestoreConfig } from "../models/param_ts_restore_config";
import { TSBackUpList } from "../models/ts_back_up_list";
import type { BackupOperations } from "../repository/backup_operations";
import { ConfigurationTexts } from "./configuration_texts";
import { dataMapList, envelopeItself } from "./envelope_data";
import { requestMap } from "./request_map";
import type { ServiceContext } from "./service_context";

type Params<K extends keyof BackupOperations> = Parameters<BackupOperations[K]>[0];

/** The envelope's own message ("Success" from the SDK); the empty text when it has none. */
const envelopeMessage = (envelope: SDKResponseJson): string => envelope.errorMessage ?? "";

/** `fileName` is the backup's name as the user typed it. */
export async function backupConfig(
  s: ServiceContext,
  { fileName, modelName, serialNumber, userName }: Params<"backupConfig">,
): Promise<string> {
  const request = requestMap({ serialNumber, modelName, fileName, userName });
  return s.run("backupConfig", s.api.backupConfig(request), envelopeMessage);
}

export async function getBackupList(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"getBackupList">,
): Promise<TSBackUpList[]> {
  const request = requestMap({ serialNumber, modelName, userName });
  return s.run("getBackupList", s.api.getBackupList(request), (envelope) =>
    dataMapList(envelope).map((backup) => TSBackUpList.fromJson(backup)),
  );
}

/** `backupList`: the url of each backup to delete, in the list's order. */
export async function deleteBackupList(
  s: ServiceContext,
  { backupList, modelName, serialNumber, userName }: Params<"deleteBackupList">,
) {
  const request = requestMap({
    serialNumber,
    modelName,
    backupList: backupList ? [...backupList] : undefined,
    userName,
  });
  return s.run("deleteBackupList", s.api.deleteBackupFile(request), envelopeItself);
}

export async function deleteAllBackupFile(
  s: ServiceContext,
  { modelName, serialNumber, userName }: Params<"deleteAllBackupFile">,
): Promise<string> {
  const request = requestMap({ serialNumber, modelName, userName });
  return s.run("deleteAllBackupFile", s.api.deleteAllBackupFile(request), envelopeMessage);
}

/** The device restores on its own afterwards; nothing here waits for it. */
export async function restoreConfig(
  s: ServiceContext,
  param: ParamTSRestoreConfig,
): Promise<string> {
  return s.run(
    "restoreConfig",
    s.api.restoreConfig(param.toJson()),
    () => ConfigurationTexts.restoreSubmitted,
  );
}
