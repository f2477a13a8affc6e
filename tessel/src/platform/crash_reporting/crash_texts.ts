/** The fixed texts of the screen shown when a view failed to draw. */
export const crashTexts = {
  message: "Đã có lỗi xảy ra.\nVui lòng thử lại!",
  retry: "Thử lại",
} as const;
