import { registerRootComponent } from "expo";

import { ProdApp } from "./src/app/main_prod";
import { kitGalleryEntry } from "./src/ui/kit_gallery/kit_gallery_entry";

// The preview opens the kit gallery instead for "?gallery=kit"; the phone builds have none.
registerRootComponent(kitGalleryEntry() ?? ProdApp);
