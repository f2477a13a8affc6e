// The control commands, one file per feature; each registers its commands when imported.
import "./reset";
import "./records";
import "./cloud";
import "./agents";
import "./discovery";
import "./speed_test";
import "../../remote_config/remote_config_commands";
import "./splash";
import "./device_connect";
import "./device_search";
import "./account";
import "./troubleshooting";
import "./wifi";
import "./topology";
import "./wan";
import "./device_control";
import "./lan";
