/*
 * Keeps objects in a map keyed by their full path and renders one as the JSON resource that a
 * client reads. Records are replaced, not edited: an upload builds a new one and a metadata change
 * copies the old one, so a record handed out earlier keeps its fields.
 */
import { createHash, randomUUID } from "node:crypto";

export interface StoredObject {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>> | null;
  /**
   * Rises with each upload of content, while metageneration counts the metadata changes since that
   * upload, starting at 1.
   */
  readonly generation: number;
  readonly metageneration: number;
  readonly timeCreated: string;
  readonly updated: string;
  readonly downloadToken: string;
}

/** The objects of one bucket, in memory: a restart starts from the seeded files again. */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  /**
   * Starts from the clock in microseconds, about 1.7e15, which is still exact as a number (below
   * 2^53).
   */
  private generation = Date.now() * 1000;

  get(path: string): StoredObject | undefined {
    return this.objects.get(path);
  }

  /**
   * An overwrite keeps the previous download token but starts timeCreated and metageneration
   * afresh. After a delete there is no previous record, so the next upload gets a new token.
   */
  put(
    path: string,
    bytes: Buffer,
    contentType: string,
    customMetadata: Readonly<Record<string, string>> | null,
  ) {
    const now = new Date().toISOString();
    const previous = this.objects.get(path);
    this.generation += 1;
    const stored: StoredObject = {
      bytes,
      contentType,
      customMetadata,
      generation: this.generation,
      metageneration: 1,
      timeCreated: now,
      updated: now,
      downloadToken: previous?.downloadToken ?? randomUUID(),
    };
    this.objects.set(path, stored);
    return stored;
  }

  updateMetadata(
    path: string,
    changes: { contentType?: string; customMetadata?: Readonly<Record<string, string>> | null },
  ) {
    const previous = this.objects.get(path);
    if (!previous) return undefined;
    // An absent customMetadata keeps the old value while null clears it, so it is compared with
    // undefined; "??" would treat both alike.
    const updated: StoredObject = {
      ...previous,
      contentType: changes.contentType ?? previous.contentType,
      customMetadata: changes.customMetadata === undefined ? previous.customMetadata : changes.customMetadata,
      metageneration: previous.metageneration + 1,
      updated: new Date().toISOString(),
    };
    this.objects.set(path, updated);
    return updated;
  }

  delete(path: string): boolean {
    return this.objects.delete(path);
  }
}

/** The object resource as the storage REST API gives it, which the Firebase SDK reads as metadata. */
export function objectResource(bucket: string, path: string, object: StoredObject) {
  // The download name is the last segment only: "production/u1/favorites.json" gives
  // "favorites.json".
  const name = path.split("/").at(-1) ?? path;
  return {
    name: path,
    bucket,
    generation: String(object.generation),
    metageneration: String(object.metageneration),
    contentType: object.contentType,
    timeCreated: object.timeCreated,
    updated: object.updated,
    storageClass: "STANDARD",
    size: String(object.bytes.length),
    md5Hash: createHash("md5").update(object.bytes).digest("base64"),
    contentEncoding: "identity",
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(name)}`,
    downloadTokens: object.downloadToken,
    ...(object.customMetadata ? { metadata: object.customMetadata } : {}),
  };
}
