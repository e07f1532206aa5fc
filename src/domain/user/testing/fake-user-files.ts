import {
  type DeletedUserFiles,
  UserFilesDeletionUnanswered,
  type UserFilesGateway,
} from "@/domain/user/user-files-gateway";
import type { UserId } from "@/seedwork/values/entity-ids";

/** Records what a close does to the user's files, in order; each step fails with its scripted error. */
export class FakeUserFiles implements UserFilesGateway {
  readonly calls: string[] = [];
  deleteFailure: Error | undefined;
  restoreFailure: Error | undefined;
  /**
   * Makes the next deletion go unanswered in time; it lands when the promise gives true, and turns out
   * to have deleted nothing when it gives false.
   */
  nextDeletionUnanswered: Promise<boolean> | undefined;

  async delete(userId: UserId): Promise<DeletedUserFiles> {
    this.calls.push(`delete ${userId}`);
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    const deleted: DeletedUserFiles = {
      restore: async () => {
        this.calls.push(`restore ${userId}`);
        if (this.restoreFailure !== undefined) throw this.restoreFailure;
      },
    };
    const unanswered = this.nextDeletionUnanswered;
    if (unanswered !== undefined) {
      this.nextDeletionUnanswered = undefined;
      const landed = unanswered.then((hasLanded) => (hasLanded ? deleted : null));
      throw new UserFilesDeletionUnanswered(new Error("storage/timeout"), landed);
    }
    return deleted;
  }
}
