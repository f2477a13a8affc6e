import { GENERIC_FETCH_ERROR_MESSAGE } from "norbex_pkg";

/** The fixed texts of the catalog loads (what a failed picker shows). */
export const catalogTexts = {
  /** A failed list whose answer carries no message of its own. */
  noMessage: GENERIC_FETCH_ERROR_MESSAGE,
  /** A LAN scan that no device answered. */
  deviceNotFound: "Không tìm thấy thiết bị",
  /** A list type without a source, or arguments of the wrong class. */
  notImplemented: (type: string) => `Danh mục ${type} chưa được hỗ trợ`,
} as const;

/** A list's source failed: the device's or the cloud's message, or the scan's. */
export class CatalogSourceError extends Error {
  constructor(message: string | null | undefined) {
    super(
      message !== null && message !== undefined && message.length > 0
        ? message
        : catalogTexts.noMessage,
    );
    this.name = "CatalogSourceError";
  }
}

/** A list type without a source, or loaded with arguments of another class. */
export class CatalogNotImplementedError extends Error {
  constructor(type: string) {
    super(catalogTexts.notImplemented(type));
    this.name = "CatalogNotImplementedError";
  }
}
