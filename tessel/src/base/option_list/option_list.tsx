import { View } from "react-native";

import type { OptionListProps } from "./option_list_props";

/**
 * Phones: the options in a named list (the phones have no list box); each option tells a screen
 * reader whether it is selected.
 */
export function OptionList({ label, gap, children, testID }: OptionListProps) {
  return (
    <View role="list" aria-label={label} style={{ gap }} testID={testID}>
      {children}
    </View>
  );
}
