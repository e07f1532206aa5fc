import type { UserId } from "@/seedwork/values/entity-ids";

/** What was deleted, kept so that it can be put back should the account stay after all. */
export interface DeletedUserFiles {
  restore(): Promise<void>;
}

/**
 * The service did not answer the deletion in time, so the account stays. The deletion cannot be called
 * back and may still land: `landed` gives what to put back once it has, or null when it deleted nothing.
 */
export class UserFilesDeletionUnanswered extends Error {
  static readonly typeName = "UserFilesDeletionUnanswered";

  constructor(
    override readonly cause: unknown,
    readonly landed: Promise<DeletedUserFiles | null>,
  ) {
    super("The deletion of the user's files had no answer in time", { cause });
    this.name = UserFilesDeletionUnanswered.typeName;
  }
}

/** The files the app keeps in the cloud for one user (the favourites). */
export interface UserFilesGateway {
  /**
   * Deletes every file of the user; a file that is not there counts as deleted. Throws
   * `UserFilesDeletionUnanswered` when the deletion had no answer in time.
   */
  delete(userId: UserId): Promise<DeletedUserFiles>;
}
