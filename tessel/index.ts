import { registerRootComponent } from "expo";

import { ProdApp } from "./src/app/main_prod";

registerRootComponent(ProdApp);
