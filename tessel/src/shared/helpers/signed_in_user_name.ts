import type { AuthController } from "../../data";

/**
 * The user name of the cloud account the account controller holds, or none while it holds no
 * account (reading `account` itself fails then).
 */
export function signedInUserName(
  accounts: Pick<AuthController, "hasAccount" | "account">,
): string | undefined {
  return accounts.hasAccount ? accounts.account.userName : undefined;
}
