import { StyleSheet, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";
import { SubstringHighlight } from "vela_components";

import type { Catalog } from "../../../data/catalog";

const highlight = { color: VelaColors.error };

export interface CatalogItemTextProps {
  readonly item: Catalog;
  /** Marked in red wherever it occurs (without case and accents); none marks nothing. */
  readonly term?: string | null;
  /** Shown when the item has no name. */
  readonly noName?: string;
  /** Adds the description, when there is one, under the name. */
  readonly withDescription?: boolean;
  readonly testID?: string;
}

/** An option's name, and its description when asked for, with the search term marked. */
export function CatalogItemText({
  item,
  term,
  noName = "",
  withDescription = false,
  testID,
}: CatalogItemTextProps) {
  const theme = VelaTheme.of();
  const name = (
    <SubstringHighlight
      text={item.name ?? noName}
      term={term}
      textStyle={[theme.s14w4GreyBlur, styles.name]}
      highlightStyle={highlight}
      maxLines={withDescription ? 2 : undefined}
      testID={testID}
    />
  );
  const description = item.description ?? "";
  if (!withDescription || description === "") return name;
  return (
    <View style={styles.column}>
      {name}
      <SubstringHighlight
        text={description}
        term={term}
        textStyle={[theme.s12w4SteelGrey, styles.description]}
        highlightStyle={highlight}
        maxLines={1}
        overflow="clip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "flex-start" },
  name: { color: VelaColors.black, fontSize: 15 },
  description: { marginTop: 2 },
});
