import type { DeletedUserFiles, UserFilesGateway } from "@/domain/user/user-files-gateway";
import type { UserId } from "@/seedwork/values/entity-ids";

/** Records what a close does to the user's files, in order; each step fails with its scripted error. */
export class FakeUserFiles implements UserFilesGateway {
  readonly calls: string[] = [];
  deleteFailure: Error | undefined;
  restoreFailure: Error | undefined;

  async delete(userId: UserId): Promise<DeletedUserFiles> {
    this.calls.push(`delete ${userId}`);
    if (this.deleteFailure !== undefined) throw this.deleteFailure;
    return {
      restore: async () => {
        this.calls.push(`restore ${userId}`);
        if (this.restoreFailure !== undefined) throw this.restoreFailure;
      },
    };
  }
}
