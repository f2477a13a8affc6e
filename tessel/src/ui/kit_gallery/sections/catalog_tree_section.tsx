/*
 * Embeds the full-page picker in a bordered frame and prints the name it reports. The fake
 * repository holds one tree of places, the provider passes the args that ask for it, and the
 * screen returns the choice through onPick.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";

import { CatalogProvider, CatalogScreen, FixedCatalogRepository } from "../../../base/catalog";
import {
  TSCatalogArgs,
  TSCatalogType,
  TSCatalogTypeExt,
  type Catalog,
} from "../../../data/catalog";
import { FakeCatalogRepository } from "../../../data/catalog/testing";
import { galleryPlaces } from "./gallery_catalogs";

/**
 * Used for the repository's key and for the args. Both must name the same type, or the request
 * would not match the stored tree.
 */
const placesType = TSCatalogType.LOCALE_SELECTION;

/**
 * The full-page picker in a phone-sized frame, over a tree of places: parents fold and unfold,
 * leaves are radio rows, the save button reports the choice.
 */
export function CatalogTreeSection() {
  // The type's id becomes the property name under which the tree is stored.
  const [repository] = useState(
    () => new FakeCatalogRepository({ [TSCatalogTypeExt.id(placesType)]: galleryPlaces() }),
  );
  // Kept in state so the provider gets the same args object when a pick redraws the section.
  const [args] = useState(() => new TSCatalogArgs(placesType, true));
  // Shows the first picked item's name; an empty pick or an unnamed item goes back to "-".
  const [chosen, setChosen] = useState("-");
  return (
    <View style={styles.column}>
      <View style={styles.frame}>
        <FixedCatalogRepository repository={repository}>
          <CatalogProvider args={args}>
            <CatalogScreen
              title="Tỉnh thành"
              doneText={VelaTexts.saved}
              current={[]}
              multiSelectable={false}
              directSelectable={false}
              isSearchFromRepo
              onPick={(picked: readonly Catalog[]) => setChosen(picked[0]?.name ?? "-")}
              close={() => undefined}
              testID="catalog30-page"
            />
          </CatalogProvider>
        </FixedCatalogRepository>
      </View>
      <Text style={VelaTheme.of().s12w4SteelGrey} testID="catalog30-page-chosen">
        {`Đã chọn: ${chosen}`}
      </Text>
    </View>
  );
}

/**
 * The gallery's scroll view gives its content no fixed height, so the full-page screen needs this
 * one to fill.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  frame: {
    height: 620,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#D5DAE1",
    borderRadius: 8,
    overflow: "hidden",
  },
});
