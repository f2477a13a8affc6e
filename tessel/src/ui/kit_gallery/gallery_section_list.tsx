/*
 * Supplies the ordered table from which the gallery page is built. The page maps over the array,
 * draws a white frame with the title for each entry and renders the entry's component inside it.
 * Array order is therefore screen order, and a section that is imported but has no entry does not
 * appear.
 */
import type { ComponentType } from "react";

import { BarsSection } from "./sections/bars_section";
import { ButtonsSection } from "./sections/buttons_section";
import { CatalogFieldSection } from "./sections/catalog_field_section";
import { CatalogTreeSection } from "./sections/catalog_tree_section";
import { ChoicesSection } from "./sections/choices_section";
import { DashboardWifiSection } from "./sections/dashboard_wifi_section";
import { DecorSection } from "./sections/decor_section";
import { FieldsSection } from "./sections/fields_section";
import { FilesCollectionSection } from "./sections/files_collection_section";
import { GraphSection } from "./sections/graph_section";
import { LabelFitSection } from "./sections/label_fit_section";
import { MenuTabsSection } from "./sections/menu_tabs_section";
import { OverlaySection } from "./sections/overlay_section";
import { SearchSection } from "./sections/search_section";
import { StatePageSection } from "./sections/state_page_section";
import { TextsSection } from "./sections/texts_section";
import { TopologyCardSection } from "./sections/topology_card_section";

/**
 * One row of the table. The page uses the id as the React key and adds "-frame" to it for the
 * frame's test id, so "kit23-texts" becomes "kit23-texts-frame". Ids must be unique, or sibling
 * frames would share a key.
 */
export interface GallerySection {
  /** Test id of the section's frame. */
  readonly id: string;
  /**
   * Printed above the component as plain text, inside the same frame.
   */
  readonly title: string;
  /**
   * Rendered as a JSX tag without props, so a section has to bring its own data and state. The
   * capital letter matters: JSX would read a lower-case name as a built-in element.
   */
  readonly Component: ComponentType;
}

/** The gallery's sections, top to bottom. Add a section by appending one line. */
export const gallerySections: readonly GallerySection[] = [
  { id: "kit23-texts", title: "Chữ và bảng màu", Component: TextsSection },
  { id: "kit23-buttons", title: "Nút bấm", Component: ButtonsSection },
  { id: "kit23-choices", title: "Ô chọn, nút chọn và công tắc", Component: ChoicesSection },
  { id: "kit23-fields", title: "Ô nhập liệu", Component: FieldsSection },
  { id: "kit23-search", title: "Ô tìm kiếm", Component: SearchSection },
  { id: "kit23-state-page", title: "Trang trạng thái", Component: StatePageSection },
  { id: "kit24-overlay", title: "Hộp thoại và thông báo", Component: OverlaySection },
  { id: "kit24-bars", title: "Thanh tiêu đề, thẻ và dòng", Component: BarsSection },
  { id: "kit24-menu-tabs", title: "Menu và thanh tab", Component: MenuTabsSection },
  { id: "kit24-decor", title: "Trang trí", Component: DecorSection },
  { id: "graph32-topology", title: "Sơ đồ mạng", Component: GraphSection },
  { id: "dashwifi31-wifi", title: "WiFi của bảng điều khiển", Component: DashboardWifiSection },
  { id: "catalog30-field", title: "Ô chọn danh mục", Component: CatalogFieldSection },
  { id: "catalog30-tree", title: "Cây danh mục", Component: CatalogTreeSection },
  { id: "catalog30-files", title: "Đính kèm file", Component: FilesCollectionSection },
  { id: "topo33-card", title: "Thẻ sơ đồ mạng", Component: TopologyCardSection },
  { id: "fit62-labels", title: "Nhãn co chữ", Component: LabelFitSection },
];
