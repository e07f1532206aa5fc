/// <reference lib="webworker" />
import type { OpfsSAHPoolDatabase } from "@sqlite.org/sqlite-wasm";
import {
  type IndexRequest,
  type IndexResponse,
  maxIndexedFiles,
  maxUnusedMs,
} from "@/components/image-cache/image-cache-index-protocol";

/**
 * Narrows the global to a dedicated worker's, whose `postMessage` needs no target origin.
 */
declare const self: DedicatedWorkerGlobalScope;

const post = (message: IndexResponse) => self.postMessage(message);

/**
 * Each start runs this once. A rejection from the import, the pool or the SQL ends up in the
 * second handler of `open().then` and turns the index off.
 */
async function open(): Promise<OpfsSAHPoolDatabase> {
  // Loaded here, inside the worker, so that the wasm never weighs on the page's start-up.
  const { default: sqlite3InitModule } = await import("@sqlite.org/sqlite-wasm");
  const sqlite3 = await sqlite3InitModule();
  // The pool keeps exclusive access handles on its files, so installing it fails while another
  // tab's worker holds the same pool.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: "image-cache-index" });
  const db = new pool.OpfsSAHPoolDb("/image-cache-index.sqlite3");
  // `IF NOT EXISTS` lets this run on every start and leaves the rows of earlier sessions in place.
  db.exec(
    `CREATE TABLE IF NOT EXISTS cached_files (
       file_name TEXT PRIMARY KEY,
       size INTEGER NOT NULL,
       stored_at INTEGER NOT NULL,
       touched_at INTEGER NOT NULL
     );
     CREATE INDEX IF NOT EXISTS cached_files_touched ON cached_files (touched_at);`,
  );
  return db;
}

function evict(db: OpfsSAHPoolDatabase, now: number): string[] {
  const rows = db.selectValues(
    `SELECT file_name FROM cached_files WHERE touched_at < ?
     UNION
     SELECT file_name FROM cached_files ORDER BY touched_at DESC LIMIT -1 OFFSET ?`,
    [now - maxUnusedMs, maxIndexedFiles],
  );
  const names = rows.filter((value): value is string => typeof value === "string");
  for (const name of names) db.exec({ sql: "DELETE FROM cached_files WHERE file_name = ?", bind: [name] });
  return names;
}

function handle(db: OpfsSAHPoolDatabase, request: IndexRequest): readonly string[] {
  switch (request.type) {
    case "record":
      // Recording a name again overwrites its one row: new size, and `request.now` as both stored
      // and touched time.
      db.exec({
        sql: `INSERT INTO cached_files (file_name, size, stored_at, touched_at) VALUES (?, ?, ?, ?)
              ON CONFLICT (file_name) DO UPDATE SET size = excluded.size, stored_at = excluded.stored_at,
              touched_at = excluded.touched_at`,
        bind: [request.fileName, request.size, request.now, request.now],
      });
      return evict(db, request.now);
    case "touch":
      // A name without a row matches nothing, so a touch never creates an entry.
      db.exec({
        sql: "UPDATE cached_files SET touched_at = ? WHERE file_name = ?",
        bind: [request.now, request.fileName],
      });
      return [];
    case "forget":
      db.exec({ sql: "DELETE FROM cached_files WHERE file_name = ?", bind: [request.fileName] });
      return [];
    default: {
      // A request type added to the protocol without a case here stops compiling.
      const unknown: never = request;
      return unknown;
    }
  }
}

/**
 * Requests that arrive while the database is still opening, in order of arrival.
 */
const pending: IndexRequest[] = [];
let db: OpfsSAHPoolDatabase | undefined;
let unavailable = false;

function run(request: IndexRequest) {
  // Both callers run after `db` is set; the check narrows its type.
  if (db === undefined) return;
  try {
    // `handle` runs before `post`, so when it throws, "failed" is the only answer to that id.
    post({ type: "done", id: request.id, evicted: handle(db, request) });
  } catch (error) {
    post({ type: "failed", id: request.id, reason: String(error) });
  }
}

self.addEventListener("message", (event: MessageEvent<IndexRequest>) => {
  // After a failed open, requests get no answer of their own; the single "unavailable" message
  // stands for them all.
  if (unavailable) return;
  if (db === undefined) pending.push(event.data);
  else run(event.data);
});

open().then(
  (opened) => {
    // Must come before the loop, since `run` ignores requests while `db` is undefined. The loop is
    // synchronous, so no new message can overtake the queued ones.
    db = opened;
    post({ type: "ready" });
    for (const request of pending.splice(0)) run(request);
  },
  (error: unknown) => {
    unavailable = true;
    pending.length = 0;
    post({ type: "unavailable", reason: String(error) });
  },
);
