/*
 * Puts five picker fields over one in-memory repository, which the wrapper hands down to them.
 * Each field has its own controller for its pick and an args object naming the catalog it asks
 * for. The first field also reports its changes to a line of text, and the button at the end
 * checks the last field's controller.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";
import { VelaButton, VelaButtonSize, VelaButtonState } from "vela_components";

import {
  CatalogSelector,
  CatalogSelectorController,
  FixedCatalogRepository,
} from "../../../base/catalog";
import {
  TSChannelCatalogArgs,
  TSLanInterfaceCatalogArgs,
  TSNhaCungCapOLTArgs,
  WANTypeCatalogArgs,
  type Catalog,
} from "../../../data/catalog";
import { FakeCatalogRepository } from "../../../data/catalog/testing";
import { galleryCatalogs, galleryProviders } from "./gallery_catalogs";

/**
 * Common arguments for the device-bound catalogs. The WAN and channel fields spread them and add a
 * key of their own; the LAN field passes them unchanged.
 */
const device = { serialNumber: "TSLO00000001", modelName: "MT85RZ", forceUpdate: true } as const;

/** The names of a pick, as the section prints what the field reported. */
function namesOf(items: readonly Catalog[]): string {
  // An empty pick prints "[]", which sets it apart from the "-" shown before the first report. An
  // item without a name leaves an empty place: "A", no name and "B" give "A, , B".
  return items.length === 0 ? "[]" : items.map((item) => item.name ?? "").join(", ");
}

/**
 * Picker fields over a fixed in-memory catalog: one choice confirmed with Done, one taken at its
 * tap, several ticked, a disabled one, and one with a validation error that shakes.
 */
export function CatalogFieldSection() {
  // Created once per mount, so the fields keep the same repository when a reported pick redraws
  // the section.
  const [repository] = useState(() => new FakeCatalogRepository(galleryCatalogs));
  // Kept in state so that picks outlive a render. The disabled field starts with the first
  // provider already chosen; the cast there satisfies the compiler but checks nothing, so
  // galleryProviders must not be empty.
  const [fields] = useState(() => ({
    wan: new CatalogSelectorController(),
    channel: new CatalogSelectorController(),
    lan: new CatalogSelectorController(),
    disabled: new CatalogSelectorController({ catalogs: [galleryProviders[0] as Catalog] }),
    validated: new CatalogSelectorController(),
  }));
  // Written by the WAN field alone; picks in the other fields do not reach this line.
  const [heard, setHeard] = useState("-");
  const theme = VelaTheme.of();
  // Setting directSelectable to false makes the WAN field wait for Done, while the channel fields
  // leave the prop out. Both channel fields use the same args class and differ in bandType, and
  // their separate controllers keep a pick in one from showing in the other.
  return (
    <FixedCatalogRepository repository={repository}>
      <View style={styles.column}>
        <CatalogSelector
          controller={fields.wan}
          args={new WANTypeCatalogArgs({ ...device, wanIndex: 1 })}
          label={VelaTexts.wan_type}
          directSelectable={false}
          onChanged={(items) => setHeard(namesOf(items))}
          testID="catalog30-wan"
        />
        <Text style={theme.s12w4SteelGrey} testID="catalog30-wan-heard">
          {`onChanged: ${heard}`}
        </Text>
        <CatalogSelector
          controller={fields.channel}
          args={new TSChannelCatalogArgs({ ...device, bandType: "Wireless 2.4G" })}
          label={VelaTexts.channel}
          testID="catalog30-channel"
        />
        <CatalogSelector
          controller={fields.lan}
          args={new TSLanInterfaceCatalogArgs(device)}
          label={VelaTexts.available_lan}
          multiSelectable
          isSearchFromRepo={false}
          maxLines={2}
          testID="catalog30-lan"
        />
        <CatalogSelector
          controller={fields.disabled}
          args={new TSNhaCungCapOLTArgs({ forceUpdate: true })}
          label={VelaTexts.provider_olt}
          isEnable={false}
          testID="catalog30-disabled"
        />
        <CatalogSelector
          controller={fields.validated}
          args={new TSChannelCatalogArgs({ ...device, bandType: "Wireless 5G" })}
          label={VelaTexts.channel}
          testID="catalog30-validated"
        />
        <VelaButton
          label={VelaTexts.saved}
          size={VelaButtonSize.small}
          state={VelaButtonState.outline}
          onPressed={() => {
            // Asks the controller at press time, so no copy of the pick is needed in state. With a
            // channel chosen, the press does nothing.
            if (!fields.validated.hasValue) {
              fields.validated.shake({ errorText: VelaTexts.please_choose_channel });
            }
          }}
          testID="catalog30-validate"
        />
      </View>
    </FixedCatalogRepository>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
});
