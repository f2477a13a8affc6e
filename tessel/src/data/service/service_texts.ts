/** The fixed success texts of the service operations. */
export const ServiceTexts = {
  logoutDeviceSuccess: "Đăng xuất thiết bị thành công!",
  resetDeviceSubmitted:
    "Gửi yêu cầu thành công, thiết bị đang thực hiện reset, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
  updateFirmwareSubmitted:
    "Gửi yêu cầu thành công, thiết bị đang thực hiện update firmware, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
} as const;

/** Catalogue keys whose translated text some operations return. */
export const ServiceTextKeys = {
  deleteSuccess: "delete_success",
  rebootSubmitted: "reboot_submit_request_successfully",
} as const;
