/** The dialog's fixed default texts. */
export const dialogTexts = {
  ok: "Đóng",
  title: "Thông báo",
} as const;
