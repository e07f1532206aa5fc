import type { UserId } from "@/seedwork/values/entity-ids";

/** What was deleted, kept so that it can be put back should the account stay after all. */
export interface DeletedUserFiles {
  restore(): Promise<void>;
}

/** The files the app keeps in the cloud for one user (the favourites). */
export interface UserFilesGateway {
  /** Deletes every file of the user; a file that is not there counts as deleted. */
  delete(userId: UserId): Promise<DeletedUserFiles>;
}
