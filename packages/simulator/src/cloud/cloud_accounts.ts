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
    for (const account of this.initial) this.add(account);
  }

  add(account: CloudAccount): void {
    this.accounts.set(account.username, { account, failedLogins: 0, lockedUntil: 0 });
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
    const remain = state ? Math.max(0, Math.ceil((state.lockedUntil - this.now()) / 1000)) : 0;
    return {
      maxLoginFailed: loginLockout.maxLoginFailed,
      totalLoginFailed: state?.failedLogins ?? 0,
      loginDeniedTimeout: loginLockout.loginDeniedTimeout,
      loginDeniedRemain: remain,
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
        if (state.failedLogins >= loginLockout.maxLoginFailed) {
          state.lockedUntil = this.now() + loginLockout.loginDeniedTimeout * 1000;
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

  forgotPassword(email: string | undefined): CloudAnswer {
    const known = [...this.accounts.values()].some((state) => state.account.email === email);
    if (email === undefined || !known) return { json: envelope(414, "Email không tồn tại") };
    this.resetRequests.push(email);
    return ok();
  }

  changePassword(
    username: string | undefined,
    currentPassword: string | undefined,
    newPassword: string | undefined,
  ): CloudAnswer {
    const state = username === undefined ? undefined : this.accounts.get(username);
    if (!state || state.account.password !== currentPassword) {
      return { json: envelope(420, "Mật khẩu hiện tại không đúng") };
    }
    if (newPassword === undefined || newPassword === "") {
      return { json: envelope(423, "Mật khẩu mới không hợp lệ") };
    }
    if (newPassword === currentPassword) {
      return { json: envelope(415, "Mật khẩu mới không được trùng mật khẩu cũ") };
    }
    state.account = { ...state.account, password: newPassword };
    return ok();
  }
}
