import { envelope, type JsonMap } from "./cloud_json";
import type { CloudAnswer } from "./cloud_types";

/** A cloud account the simulator knows. */
export interface CloudAccount {
  readonly username: string;
  readonly password: string;
  readonly fullName?: string;
  readonly email?: string;
  readonly phone?: string;
}

interface AccountState {
  account: CloudAccount;
  failedLogins: number;
  lockedUntil: number;
}

/** How many wrong passwords lock an account, and for how long (seconds). */
export const loginLockout = { maxLoginFailed: 5, loginDeniedTimeout: 600 } as const;

export interface LoginLockoutPolicy {
  readonly maxLoginFailed: number;
  readonly loginDeniedTimeout: number;
}

/** What the simulator tells of one account (test data). */
export interface CloudAccountState {
  readonly username: string;
  readonly password: string;
  readonly failedLogins: number;
  /** Seconds of the lock still to run; 0 when not locked. */
  readonly lockedForSeconds: number;
  readonly loggedIn: boolean;
}

/** A text the recovery takes for an e-mail address at all. */
const emailShape = /^[^@\s]+@[^@\s]+$/;

function ok(body: JsonMap | null = null): CloudAnswer {
  return { json: envelope(200, "Success", body) };
}

/** The account side of the simulated service: log in, log out, password reset and change. */
export class CloudAccounts {
  private readonly accounts = new Map<string, AccountState>();
  /** E-mail addresses that asked for a password reset, in order. */
  readonly resetRequests: string[] = [];
  /** User names currently logged in. */
  readonly loggedIn = new Set<string>();
  /** The lock-out rule in force; `reset` restores the default. */
  policy: LoginLockoutPolicy = { ...loginLockout };

  constructor(
    private readonly initial: readonly CloudAccount[],
    private readonly now: () => number,
  ) {
    for (const account of initial) this.add(account);
  }

  /** Back to the accounts it was made with: their passwords, no lock-out, nobody logged in. */
  reset(): void {
    this.accounts.clear();
    this.resetRequests.length = 0;
    this.loggedIn.clear();
    this.policy = { ...loginLockout };
    for (const account of this.initial) this.add(account);
  }

  add(account: CloudAccount): void {
    this.accounts.set(account.username, { account, failedLogins: 0, lockedUntil: 0 });
  }

  /** Locks `username` now for `seconds` (the policy's lock time by default). */
  lock(username: string, seconds = this.policy.loginDeniedTimeout): boolean {
    const state = this.accounts.get(username);
    if (!state) return false;
    state.failedLogins = this.policy.maxLoginFailed;
    state.lockedUntil = this.now() + seconds * 1000;
    return true;
  }

  stateOf(username: string): CloudAccountState | undefined {
    const state = this.accounts.get(username);
    if (!state) return undefined;
    return {
      username,
      password: state.account.password,
      failedLogins: state.failedLogins,
      lockedForSeconds: this.remainOf(state),
      loggedIn: this.loggedIn.has(username),
    };
  }

  private remainOf(state: AccountState): number {
    return Math.max(0, Math.ceil((state.lockedUntil - this.now()) / 1000));
  }

  private userInfo(account: CloudAccount): JsonMap {
    return {
      email: account.email ?? null,
      areaPrivileges: [],
      devicePrivileges: [],
      phone: account.phone ?? null,
      fullName: account.fullName ?? null,
      userName: account.username,
      loginDeniedTime: null,
      loginDeniedTimeout: null,
    };
  }

  private lockoutBody(state: AccountState | undefined): JsonMap {
    return {
      maxLoginFailed: this.policy.maxLoginFailed,
      totalLoginFailed: state?.failedLogins ?? 0,
      loginDeniedTimeout: this.policy.loginDeniedTimeout,
      loginDeniedRemain: state ? this.remainOf(state) : 0,
    };
  }

  login(username: string | undefined, password: string | undefined): CloudAnswer {
    const state = username === undefined ? undefined : this.accounts.get(username);
    if (state && state.lockedUntil > this.now()) {
      return { json: envelope(422, "Tài khoản tạm thời bị khóa", this.lockoutBody(state)) };
    }
    if (!state || state.account.password !== password) {
      if (state) {
        state.failedLogins += 1;
        if (state.failedLogins >= this.policy.maxLoginFailed) {
          state.lockedUntil = this.now() + this.policy.loginDeniedTimeout * 1000;
          return { json: envelope(422, "Tài khoản tạm thời bị khóa", this.lockoutBody(state)) };
        }
      }
      return {
        json: envelope(420, "Tên đăng nhập hoặc mật khẩu không đúng", this.lockoutBody(state)),
      };
    }
    state.failedLogins = 0;
    this.loggedIn.add(state.account.username);
    return ok(this.userInfo(state.account));
  }

  logout(username: string | undefined): CloudAnswer {
    if (username === undefined || !this.accounts.has(username)) {
      return { json: envelope(404, "Tài khoản không tồn tại") };
    }
    this.loggedIn.delete(username);
    return ok();
  }

  /**
   * A recovery mail: 420 for a text that is no e-mail address, 414 for an address of no
   * account, 423 when a mail went to it already (until the next reset).
   */
  forgotPassword(email: string | undefined): CloudAnswer {
    if (email === undefined || !emailShape.test(email)) {
      return { json: envelope(420, "Email không hợp lệ") };
    }
    const known = [...this.accounts.values()].some((state) => state.account.email === email);
    if (!known) return { json: envelope(414, "Không tìm thấy thông tin tài khoản") };
    if (this.resetRequests.includes(email)) {
      return { json: envelope(423, "Đã gửi mail khôi phục mật khẩu") };
    }
    this.resetRequests.push(email);
    return ok();
  }

  /**
   * A password change: 414 for a user name of no account, 415 for a wrong current password,
   * 400 for an empty new password or one equal to the current.
   */
  changePassword(
    username: string | undefined,
    currentPassword: string | undefined,
    newPassword: string | undefined,
  ): CloudAnswer {
    const state = username === undefined ? undefined : this.accounts.get(username);
    if (!state) return { json: envelope(414, "Tài khoản không có quyền đổi mật khẩu") };
    if (state.account.password !== currentPassword) {
      return { json: envelope(415, "Mật khẩu hiện tại không đúng") };
    }
    if (newPassword === undefined || newPassword === "") {
      return { json: envelope(400, "Mật khẩu mới không hợp lệ") };
    }
    if (newPassword === currentPassword) {
      return { json: envelope(400, "Mật khẩu mới không được trùng mật khẩu cũ") };
    }
    state.account = { ...state.account, password: newPassword };
    return ok();
  }
}
