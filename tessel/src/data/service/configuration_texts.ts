/** The fixed success texts of the configuration operations, as the screens show them. */
export const ConfigurationTexts = {
  wanConfigRemoved: "Xoá cấu hình wan thành công!",
  wifiConfigured: "Cấu hình wifi thành công!",
  restoreSubmitted:
    "Gửi yêu cầu thành công, thiết bị đang thực hiện Restore Config, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
  voiceConfigured: "Cấu hình Voice thành công!",
  ddnsMeshRemoved: "Xoá cấu hình DDNS thành công!",
  meshChanged: "Thay đổi thành công.!",
  meshNodeAdded: "Thêm node thành công!",
  ontConfigSynced: "Đồng bộ thành công!",
} as const;

/** Catalogue keys whose translated text the configuration operations return. */
export const ConfigurationTextKeys = {
  savedSuccess: "saved_success",
  ddnsConfigSuccess: "ddns_config_success",
  addInterfaceGroupingSuccess: "add_interfacegrouping_success",
  createPortForwarding: "create_port_forwarding",
  success: "success",
} as const;

/**
 * The port-forwarding success texts name the rule by its index in decimal digits, between the
 * typographic quotation marks U+201C and U+201D.
 */
export const PortForwardingTexts = {
  /** The two catalogue texts come in the current language. */
  created: (rule: string, createPortForwarding: string, success: string): string =>
    `${createPortForwarding}\n “Rule ${rule}” ${success}`,
  updated: (rule: string): string => `Cập nhật Port Forwarding “Rule ${rule}” thành công!`,
  removed: (rule: string): string => `Xóa Port Forwarding “Rule ${rule}” thành công!`,
} as const;
