import type { BaseStore } from "@/seedwork/stores/base-store";
import type { User } from "./user";

/**
 * The current user, as the authentication service has it, and a stream that delivers the user on
 * every change of the signed-in account (sign-in, sign-up, sign-out, closed account).
 */
export interface UserDataSource extends BaseStore<User> {
  /** Read anew on each access. */
  readonly data: User;
}
