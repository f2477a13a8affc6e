/*
 * Renders the state page for every kind and through its two shortcut builders, then looks its
 * parts up by test id. The page derives those ids from its own: title and message get a fixed
 * suffix and the picture gets its file name, so finding an id also proves which asset was chosen,
 * and a missing id proves that a text was left out.
 */
import { render, screen } from "@testing-library/react-native";

import { VelaStatePage } from "./vela_state_page";
import { statePagePicture, statePageTypeText, VelaStatePageType } from "./vela_state_page_type";

describe("VelaStatePage", () => {
  it("the empty page shows the empty-data picture and the catalogue title, no message", async () => {
    await render(VelaStatePage.empty({ testID: "page" }));
    expect(screen.getByTestId("page-ic_empty_data.svg")).toBeTruthy();
    expect(screen.getByTestId("page-title").props.children).toBe("Không có dữ liệu để hiển thị");
    expect(screen.getByTestId("page-title").props.selectable).toBe(true);
    expect(screen.queryByTestId("page-message")).toBeNull();
  });

  it("an empty title shows only the picture", async () => {
    // The empty string survives because the default title replaces only null or undefined; the
    // page then draws no title.
    await render(VelaStatePage.empty({ title: "", testID: "page" }));
    expect(screen.queryByTestId("page-title")).toBeNull();
    expect(screen.getByTestId("page-ic_empty_data.svg")).toBeTruthy();
  });

  // One row for each readable form of error: a thrown string is shown as it is, an Error gives its
  // message.
  it.each([
    ["Lấy dữ liệu không thành công", "Lấy dữ liệu không thành công"],
    [new Error("Đã hết phiên"), "Đã hết phiên"],
  ])("the failed-load page shows the empty-data icon and the error %p", async (error, message) => {
    await render(VelaStatePage.fromError(error, { testID: "page" }));
    expect(screen.getByTestId("page-ic_empty_data.svg")).toBeTruthy();
    expect(screen.getByTestId("page-message").props.children).toBe(message);
    expect(screen.getByTestId("page-title").props.children).toBe("Không có dữ liệu để hiển thị");
  });

  it("an error without text shows the title and no message", async () => {
    await render(VelaStatePage.fromError("", { testID: "page" }));
    expect(screen.getByTestId("page-title")).toBeTruthy();
    // The empty error text becomes an empty message, which the page drops instead of drawing a
    // blank line.
    expect(screen.queryByTestId("page-message")).toBeNull();
  });

  it("a long message lies in a scroll view", async () => {
    await render(
      <VelaStatePage
        type={VelaStatePageType.EMPTY_DATA}
        title="x"
        message={"dòng\n".repeat(80)}
        testID="page"
      />,
    );
    // The page's own id sits on its outermost element, so the host type tells what wraps the text.
    expect(screen.getByTestId("page").type).toBe("RCTScrollView");
  });

  it.each([
    [VelaStatePageType.EMPTY_DATA, "ic_empty_data.svg"],
    [VelaStatePageType.NO_SEARCH_RESULT, "no_search.png"],
    [VelaStatePageType.NOT_FOUND, "ic_empty_data.svg"],
    [VelaStatePageType.DISCONNECTED, "disconnected.png"],
    [VelaStatePageType.NO_PERMISSION, "no_permission.png"],
    [VelaStatePageType.BUILDING, "building_page.png"],
  ])("kind %s shows %s", async (type, file) => {
    expect(statePagePicture(type).path.endsWith(`/${file}`)).toBe(true);
    await render(<VelaStatePage type={type} title="t" testID="page" />);
    expect(screen.getByTestId(`page-${file}`)).toBeTruthy();
  });

  it("prints a kind with its enumeration name", () => {
    // The name comes from the reverse mapping of a numeric enum, here from 2 back to NOT_FOUND;
    // string members would have no such mapping.
    expect(statePageTypeText(VelaStatePageType.NOT_FOUND)).toBe("VelaStatePageType.NOT_FOUND");
  });
});
