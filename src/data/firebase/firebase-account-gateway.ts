import type { AccountGateway } from "@/domain/user/account-gateway";
import type { AuthOperations } from "@/domain/user/auth-operations";
import {
  type DeletedUserFiles,
  UserFilesDeletionUnanswered,
  type UserFilesGateway,
} from "@/domain/user/user-files-gateway";
import { Logger } from "@/seedwork/utils/logger/logger";
import { UserId } from "@/seedwork/values/entity-ids";

export class FirebaseAccountGateway implements AccountGateway {
  static readonly typeName = "FirebaseAccountGateway";
  /** The close under way, if any; settles when it has ended, however. */
  #closing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly auth: AuthOperations,
    private readonly userFiles: UserFilesGateway,
  ) {}

  logout(): Promise<void> {
    return this.auth.signOut();
  }

  close(): Promise<boolean> {
    const closing = this.#close();
    this.#closing = closing.catch(() => undefined);
    return closing;
  }

  /**
   * The user's files go first, while the user may still reach them: a failure there keeps the account.
   * When the service then refuses the deletion (it often asks for a recent sign-in), the files are put
   * back, so that the user who stays loses nothing.
   */
  async #close(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === undefined) return false;
    let deleted: DeletedUserFiles;
    try {
      deleted = await this.userFiles.delete(new UserId(user.uid));
    } catch (error) {
      if (error instanceof UserFilesDeletionUnanswered) this.#putBackOnceLanded(user.uid, error.landed);
      throw error;
    }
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

  /**
   * The account stayed, but the deletion of its files may still land: once it has, they are put back,
   * unless a close since (which is let end first) has closed the account or another user is signed in.
   */
  #putBackOnceLanded(uid: string, landed: Promise<DeletedUserFiles | null>): void {
    landed
      .then(async (deleted) => {
        if (deleted === null) return;
        await this.#closing;
        if (this.auth.currentUser?.uid === uid) await deleted.restore();
      })
      .catch((error: unknown) =>
        Logger.error(error, error instanceof Error ? error.stack : undefined, {
          details: "while putting back the files of an account that stayed",
        }),
      );
  }
}
