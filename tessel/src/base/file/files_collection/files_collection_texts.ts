/** The file field's fixed texts that the catalogue has no key for. */
export const filesCollectionTexts = {
  /** Under the spinner of a tile whose file is still loading. */
  loading: "Đang tải",
  /** A picked file the picker gave no address for. */
  noPath: "Không đọc được đường dẫn của file đã chọn",
} as const;
