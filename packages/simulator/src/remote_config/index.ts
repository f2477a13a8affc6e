export {
  REMOTE_CONFIG_PATH,
  startRemoteConfigServer,
  type RemoteConfigAnswer,
  type RemoteConfigServerOptions,
  type RunningRemoteConfigServer,
} from "./remote_config_server";
