import type { StorageReference, UploadMetadata } from "firebase/storage";
import { withinTimeLimit } from "@/seedwork/utils/time-limit";

/**
 * How long cloud storage may take: the SDK's operation and upload retry times (two and ten minutes by
 * default), and our own limit on a transfer that never answers, which the SDK does not cut short.
 */
export const storageTimeLimitMs = 15_000;

/** A transfer that had no answer within the time limit. */
export class StorageTimeoutError extends Error {
  readonly code = "storage/timeout";

  constructor(what: string, ms: number) {
    super(`The ${what} had no answer within ${ms / 1000} s.`);
    this.name = "StorageTimeoutError";
  }
}

/** `transfer`, or a `StorageTimeoutError` when it has not settled within `ms`. */
export function withTimeLimit<T>(transfer: Promise<T>, what: string, ms: number): Promise<T> {
  return withinTimeLimit(transfer, ms, () => new StorageTimeoutError(what, ms));
}

/**
 * Uploads `bytes` to `file`, or fails with a `StorageTimeoutError` after `ms`. The SDK retries a failed
 * upload on its own and would still send it after that, landing older bytes over newer ones: the
 * upload is cancelled instead.
 */
export async function uploadWithinTimeLimit(
  api: typeof import("firebase/storage"),
  file: StorageReference,
  bytes: Uint8Array,
  metadata: UploadMetadata,
  ms: number,
): Promise<void> {
  const task = api.uploadBytesResumable(file, bytes, metadata);
  try {
    await withTimeLimit(
      task.then(() => undefined),
      "upload",
      ms,
    );
  } catch (error) {
    if (error instanceof StorageTimeoutError) task.cancel();
    throw error;
  }
}
