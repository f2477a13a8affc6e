/*
 * Checks how the catalog context reaches the views below it and how long a page's holder lives.
 * The first test counts draws to show that arguments are compared by equality, not identity. The
 * second follows the holders a source makes through a strict-mode mount and an unmount.
 */
import { render, screen } from "@testing-library/react-native";
import { memo, StrictMode } from "react";
import { Text } from "react-native";

import { WANTypeCatalogArgs, type BaseCatalogArgs } from "../../data/catalog";
import { CatalogCubitSourceContext } from "./catalog_cubit_source";
import {
  CatalogProvider,
  InheritedCatalog,
  useCatalogCubit,
  useInheritedCatalog,
} from "./catalog_provider";
import { CatalogCubit } from "./cubit/catalog_cubit";

/**
 * Each call makes a new object, so two results with the same flag are equal but never identical.
 */
const wan = (forceUpdate: boolean) =>
  new WANTypeCatalogArgs({ serialNumber: "SN1", modelName: "M", wanIndex: 1, forceUpdate });

describe("InheritedCatalog", () => {
  it("equal arguments reach no dependent; arguments differing in forceUpdate do", async () => {
    let draws = 0;
    // Without memo, each rerender would draw this view again through its new element, and the
    // count would say nothing about the context.
    const Dependent = memo(function Dependent() {
      draws += 1;
      return <Text testID="force">{String(useInheritedCatalog()?.forceUpdate)}</Text>;
    });
    const tree = (args: BaseCatalogArgs) => (
      <InheritedCatalog args={args}>
        <Dependent />
      </InheritedCatalog>
    );
    const view = await render(tree(wan(true)));
    expect(draws).toBe(1);
    await view.rerender(tree(wan(true)));
    expect(draws).toBe(1);
    await view.rerender(tree(wan(false)));
    expect(draws).toBe(2);
    expect(screen.getByTestId("force").props.children).toBe("false");
  });
});

describe("CatalogProvider", () => {
  it("gives the page a live holder of its own, also in strict mode, and closes it when the page leaves", async () => {
    const made: CatalogCubit[] = [];
    const source = () => {
      const cubit = new CatalogCubit({ danhMuc: async () => [] });
      made.push(cubit);
      return cubit;
    };
    let seen: CatalogCubit | undefined;
    function Page() {
      seen = useCatalogCubit();
      return null;
    }
    const view = await render(
      <StrictMode>
        <CatalogCubitSourceContext.Provider value={source}>
          <CatalogProvider args={wan(true)}>
            <Page />
          </CatalogProvider>
        </CatalogCubitSourceContext.Provider>
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup once after mounting, which closes the first holder;
    // the page is then drawn with a new one, so the last seen is the live one.
    const live = seen;
    expect(live?.isClosed).toBe(false);
    expect(made).toContain(live);
    await view.unmount();
    expect(live?.isClosed).toBe(true);
  });
});
