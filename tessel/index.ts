import { registerRootComponent } from "expo";

import { TesselApp } from "./src/ui/app/tessel_app";

registerRootComponent(TesselApp);
