/*
 * Walks a picker field without a known list through one round trip in the test navigator: open the
 * picker, meet the failed load, go back. Since `args` is null, the field falls back to the
 * controller's empty arguments, and their id leads to the pushed page instead of the sheet.
 */
import { act, screen } from "@testing-library/react-native";

import { renderTestNavigator } from "../../../app/testing/testing_navigator";
import { Catalog } from "../../../data/catalog";
import { settle, tap } from "../testing/picker_fixture";
import { CatalogSelector } from "./catalog_selector";
import { CatalogSelectorController } from "./catalog_selector_controller";

jest.useFakeTimers();

describe("a field of no known list", () => {
  it("opens the full page on the root stack; its load fails, and back leaves the field as it was", async () => {
    const { routes } = await renderTestNavigator();
    const chosen = new Catalog({ id: "x", name: "Đã chọn" });
    const controller = new CatalogSelectorController({ catalogs: [chosen] });
    const calls: string[] = [];
    await act(async () => {
      void routes.navigation.pushPage({
        build: () => (
          <CatalogSelector
            controller={controller}
            args={null}
            label="Danh mục"
            onSelected={() => calls.push("selected")}
            onChanged={() => calls.push("changed")}
            testID="field"
          />
        ),
      });
    });
    await settle();
    // The hint goes to the box even while a name is chosen, so the placeholder can be checked
    // here.
    expect(
      screen.getByTestId("field-text", { includeHiddenElements: true }).props.placeholder,
    ).toBe(" ");

    await tap("field");
    expect(routes.navigation.stackNames()).toEqual([
      "/device_search",
      "unnamed_page",
      "unnamed_page",
    ]);
    expect(screen.getByTestId("field-picker-error-title").props.children).toBe(
      "Không có dữ liệu để hiển thị",
    );

    await tap("field-picker-bar-back");
    expect(routes.navigation.stackNames()).toEqual(["/device_search", "unnamed_page"]);
    expect(controller.catalogs).toEqual([chosen]);
    expect(screen.getByTestId("field-text", { includeHiddenElements: true }).props.value).toBe(
      "Đã chọn",
    );
    // `onPick` turns a missing list into `[]`, so a back that reported a pick would have emptied
    // the choice and called both callbacks.
    expect(calls).toEqual([]);
  });
});
