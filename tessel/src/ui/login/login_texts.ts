// The login screen's texts that are not catalogue keys: the cloud's lockout counters.

export const lockoutTexts = {
  /** "Quý khách còn 3 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai" */
  triesLeft: (left: number, minutes: number, max: number) =>
    `Quý khách còn ${left} lần thử. Tính năng sẽ bị khóa tạm thời ${minutes} phút sau ${max} lần nhập sai`,
  /** "Tài khoản đã bị khóa tạm thời trong 10 phút. Vui lòng thử lại sau" */
  lockedFor: (minutes: number) =>
    `Tài khoản đã bị khóa tạm thời trong ${minutes} phút. Vui lòng thử lại sau`,
} as const;
