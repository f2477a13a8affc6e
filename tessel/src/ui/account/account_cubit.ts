import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the account settings and details until its screen is built. */
export class AccountCubit extends PlaceholderCubit {}

export const accountCubitKey = holderKey("AccountCubit", (s) => new AccountCubit(s.repository));
