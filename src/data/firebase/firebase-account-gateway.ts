import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";
import type { UserFilesGateway } from "@/domain/user/user-files-gateway";
import { UserId } from "@/seedwork/values/entity-ids";

export class FirebaseAccountGateway implements AccountGateway {
  static readonly typeName = "FirebaseAccountGateway";

  constructor(
    private readonly auth: AuthOperations,
    private readonly userFiles: UserFilesGateway,
  ) {}

  logout(): Promise<void> {
    return this.auth.signOut();
  }

  /**
   * The user's files go first, while the user may still reach them: a failure there keeps the account.
   * When the service then refuses the deletion (it often asks for a recent sign-in), the files are put
   * back, so that the user who stays loses nothing.
   */
  async close(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === undefined) return false;
    const deleted = await this.userFiles.delete(new UserId(user.uid));
    try {
      return await this.auth.deleteCurrentUser();
    } catch (refusal) {
      try {
        await deleted.restore();
      } catch (failure) {
        throw new AggregateError(
          [refusal, failure],
          "The account stays, but its files could not be put back",
        );
      }
      throw refusal;
    }
  }
}
