import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { StateError } from "@/seedwork/errors/state-error";
import type { AccountCloseEvent, AccountEvent } from "./account-event";
import type { AccountGateway } from "./account-gateway";
import { AccountState } from "./account-state";
import type { UserDataSource } from "./user-data-source";

/**
 * The app-wide account. Its states come only from the user source: sign-out and close ask the
 * service to change the user, and the source brings the change back.
 */
export class AccountBloc extends ConsumerMixin(EffectsMixin(LegacyBloc<AccountEvent, AccountState>)) {
  static override readonly typeName = "AccountBloc";

  constructor(
    readonly accountGateway: AccountGateway,
    readonly userDataSource: UserDataSource,
  ) {
    super(new AccountState(userDataSource.data));
    this.addEffect(userDataSource.stream, (user) => this.state.copyWith({ user }));
  }

  // biome-ignore lint/correctness/useYield: the new state arrives through the user source, not from here.
  protected override async *mapEventToState(event: AccountEvent): AsyncIterable<AccountState> {
    switch (event.type) {
      case "close":
        await this.#close(event);
        return;
      case "logout":
        await this.#logout();
        return;
      default: {
        const unknownEvent: never = event;
        return unknownEvent;
      }
    }
  }

  async #logout(): Promise<void> {
    if (this.state.user.isAnonymous) throw new StateError("Unable to signs out if user is not sign in");
    await this.accountGateway.logout();
  }

  async #close(event: AccountCloseEvent): Promise<void> {
    try {
      if (this.state.user.isAnonymous) throw new StateError("Unable to close an anonymous user account");
      // Signed out meanwhile: nothing was deleted, which the outcome must not hide.
      if (!(await this.accountGateway.close()))
        throw new StateError("Unable to close an anonymous user account");
      event.settle("closed");
    } catch (error) {
      event.settle("failed");
      throw error;
    }
  }
}
