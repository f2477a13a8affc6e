/** The wait overlay's fixed texts. */
export const loadingTexts = {
  wait: "Vui lòng đợi ...",
  processing: "Đang xử lý...",
} as const;
