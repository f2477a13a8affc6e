import type { ReactElement } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { VelaSheet, type VelaOpener } from "vela_components";

import { CatalogShowType, BaseCatalogArgs, type Catalog } from "../../../data/catalog";
import type { NavigationService } from "../../../shared/routes/navigation_service";
import { CatalogCubitSourceContext, type CatalogCubitSource } from "../catalog_cubit_source";
import { CatalogProvider } from "../catalog_provider";
import type { CatalogPickerProps } from "../picker/picker_rules";
import { CatalogScreen } from "../screen/catalog_screen";
import { CatalogBottomSheet } from "../sheet/catalog_bottom_sheet";
import { catalogSheetBoxHeight, useKeyboardInset } from "../sheet/catalog_sheet_height";

/** Raised when a full-page picker is asked for where no navigator can show it. */
export class CatalogPageUnavailableError extends Error {
  constructor() {
    super("A full-page catalog picker opens only inside the app navigator");
    this.name = "CatalogPageUnavailableError";
  }
}

/** What the field hands the picker it opens. */
export type CatalogPickerRequest = Omit<CatalogPickerProps, "close" | "testID"> & {
  readonly args: BaseCatalogArgs;
  readonly source: CatalogCubitSource;
  /** The app's navigation; none outside the navigator (the kit gallery). */
  readonly navigation: NavigationService | undefined;
  /** The field the picker is opened from: a sheet hands the focus back to it. */
  readonly opener?: VelaOpener;
  readonly testID?: string;
};

/** The sheet's box: as tall as the picker's height rule says for the screen and keyboard now. */
function CatalogSheetBox({ children }: { readonly children: ReactElement }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const boxHeight = catalogSheetBoxHeight({
    screenHeight: height,
    keyboardInset,
    topInset: insets.top,
  });
  return <View style={[styles.box, { height: boxHeight }]}>{children}</View>;
}

/**
 * Opens the picker of `request.args`: a bottom sheet for the app's lists, a full page on the
 * root stack for any other catalog id. Picks reach `onPick`; the route's result is not used.
 */
export function openCatalogPicker(request: CatalogPickerRequest): void {
  const { args, source, navigation, opener, testID, ...picker } = request;
  const page = (close: (result?: readonly Catalog[]) => void, content: "sheet" | "screen") => (
    <CatalogCubitSourceContext.Provider value={source}>
      <CatalogProvider args={args}>
        {content === "sheet" ? (
          <CatalogSheetBox>
            <CatalogBottomSheet {...picker} close={close} testID={testID} />
          </CatalogSheetBox>
        ) : (
          <CatalogScreen {...picker} close={close} testID={testID} />
        )}
      </CatalogProvider>
    </CatalogCubitSourceContext.Provider>
  );
  if (BaseCatalogArgs.getShowTypeFromId(args.id) === CatalogShowType.BOTTOM) {
    void VelaSheet.show<readonly Catalog[]>(
      (sheet) => page((result) => sheet.close(result), "sheet"),
      {
        label: picker.title,
        opener,
        topRadius: 12,
        testID: testID === undefined ? undefined : `${testID}-frame`,
      },
    );
    return;
  }
  if (navigation === undefined) throw new CatalogPageUnavailableError();
  void navigation.pushPage({
    build: () => page((result) => navigation.back(result), "screen"),
  });
}

const styles = StyleSheet.create({
  box: { width: "100%" },
});
