/** The search field's hint when the screen gives none. */
export const defaultSearchHint = "Nhập liệu tìm kiếm...";
