/*
 * Serves one storage bucket from memory over HTTP, with the access rule and ID tokens checked as a
 * deployment would. A request goes through `serve`, which answers control calls itself and applies
 * a scripted fault to object calls, then through `handle`, which checks bucket, token and rule
 * before it touches the store. Handlers return a `Reply` and `send` writes it. Object store,
 * upload sessions, control state and held requests belong to one `startStorageServer` call, so
 * servers in one process share nothing of these.
 */
import { randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { controlCorsHeaders, refusedControlCall } from "../control-origin";
import { closeServer, listen } from "../listen";
import { readJsonBody } from "../request-body";
import { ControlState } from "../rest/control-state";
import { sleeper } from "../sleeper";
import { checkIdToken } from "./id-token";
import { parseMultipartUpload } from "./multipart";
import { ObjectStore, objectResource } from "./object-store";
import {
  type StorageOperation as ObjectOperation,
  type StorageFault,
  storageControlApi,
  storageControlPrefix,
} from "./storage-control";
import { isAllowed, type StorageOperation } from "./storage-rules";
import { seedWaterPoints } from "./water-points";

export interface StorageServerOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  readonly projectId: string;
  readonly bucket: string;
  /**
   * Where a token's check turns for each call that has an authorization header, so the Auth
   * emulator must run as long as this server is used.
   */
  readonly authEmulatorOrigin: string;
  /**
   * Gets one line per object call that passed the token check; without it the server is quiet.
   */
  readonly log?: (line: string) => void;
  /** Files besides the seeded ones, by path, such as a broken water file for a test. */
  readonly files?: Readonly<Record<string, string>>;
}

export interface StorageServer {
  /** "host:port", what connectStorageEmulator takes apart. */
  readonly host: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  readonly port: number;
  /** The faults scripted per object path, and the object calls received. */
  readonly control: ControlState<StorageFault>;
  close(): Promise<void>;
}

/**
 * A browser hides response headers that are not exposed and blocks request headers that are not
 * allowed. A header the SDK sends beyond the simple ones must therefore be in this list, or its
 * calls fail before they reach a handler.
 */
const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "access-control-allow-headers": [
    "authorization",
    "content-type",
    "range",
    "x-firebase-storage-version",
    "x-firebase-gmpid",
    "x-firebase-appcheck",
    "x-goog-upload-protocol",
    "x-goog-upload-command",
    "x-goog-upload-offset",
    "x-goog-upload-header-content-length",
    "x-goog-upload-header-content-type",
  ].join(", "),
  "access-control-expose-headers": "x-goog-upload-url, x-goog-upload-status, x-goog-upload-size-received",
  "access-control-max-age": "600",
};

/**
 * Bounds a single request body, 12,582,912 bytes, well above the 1 MiB of the access rule. A
 * favourites upload of 2 MiB is thus read in full and refused by the rule with 403, not by this
 * limit with 413.
 */
const maxBodyBytes = 12 * 1024 * 1024;

interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Buffer | string;
}

/**
 * Extra headers are spread last, so a caller can also replace the content type.
 */
const json = (status: number, value: unknown, headers: Readonly<Record<string, string>> = {}): Reply => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8", ...headers },
  body: JSON.stringify(value),
});

// The shape the storage service answers with; the SDK turns 401 into unauthenticated, 403 into
// unauthorized and 404 into object-not-found.
const failure = (status: number, message: string): Reply =>
  json(status, { error: { code: status, message } });

/**
 * Puts the operation in capitals: a refused "create" reads "No CREATE permission."
 */
const permissionDenied = (operation: StorageOperation) =>
  failure(403, `Permission denied. No ${operation.toUpperCase()} permission.`);

/** A write of `path`: a create when no object is there yet, an update otherwise. */
const writeOf = (store: ObjectStore, path: string): StorageOperation =>
  store.get(path) === undefined ? "create" : "update";

/**
 * Collects the whole body, or gives null as soon as it passes the limit; the part that crosses it
 * is not kept. A request without a body gives an empty buffer, not null.
 */
async function readBody(request: IncomingMessage): Promise<Buffer | null> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    const buffer = part as Buffer;
    size += buffer.length;
    if (size > maxBodyBytes) return null;
    parts.push(buffer);
  }
  return Buffer.concat(parts);
}

/**
 * A resumable upload between its start and its finalize. Path, user and content type are fixed at
 * the start; later requests add only bytes.
 */
interface UploadSession {
  readonly path: string;
  readonly uid: string | null;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>> | null;
  /**
   * In order of arrival, which is the order they are joined in at the end.
   */
  readonly chunks: Buffer[];
  /**
   * The sum of the chunks' lengths, reported back to the client.
   */
  received: number;
}

/**
 * Keeps the entries whose value is a string: {a: "1", b: 2} becomes {a: "1"}. Anything that is not
 * an object, null included, gives null.
 */
const textRecord = (value: unknown): Readonly<Record<string, string>> | null =>
  typeof value === "object" && value !== null
    ? Object.fromEntries(
        Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
      )
    : null;

/** A stand-in for the Cloud Storage REST calls that the Firebase JS SDK makes against an emulator host. */
export async function startStorageServer(options: StorageServerOptions): Promise<StorageServer> {
  const log = options.log ?? (() => {});
  const store = new ObjectStore();
  seedWaterPoints(store);
  // Stored after the seeded files, so a test can put its own file in the place of a seeded one.
  // Neither goes through the access rule.
  for (const [path, text] of Object.entries(options.files ?? {})) {
    // Latin-1 turns each character up to U+00FF into the byte of the same number, so a test can
    // write bytes that are not valid UTF-8: "é" becomes the single byte E9.
    store.put(path, Buffer.from(text, "latin1"), "application/json", null);
  }
  // By upload id. An entry is added when a resumable upload starts and removed when it is
  // finalized.
  const sessions = new Map<string, UploadSession>();
  const control = new ControlState<StorageFault>();
  const controlCall = storageControlApi(control);
  const { sleep, clear: clearTimers } = sleeper();
  // Calls taken by a "silent" fault, by object path: a reset of the path ends their connections, as a
  // network that comes back resets the connections it had left hanging.
  const held = new Map<string, Set<IncomingMessage>>();
  // Known only after listening, since the port may be chosen by the system. Request URLs are
  // resolved against it.
  let base = "";

  const endHeld = (path: string | undefined) => {
    // Without a path every held connection is ended, otherwise only those of that path. Deleting
    // the current entry while iterating a Map is allowed and skips nothing.
    for (const [heldPath, requests] of held) {
      if (path !== undefined && heldPath !== path) continue;
      for (const request of requests) request.socket.destroy();
      held.delete(heldPath);
    }
  };

  /** Which object a call is about and what it does to it; null for calls on no object. */
  function objectCallOf(
    method: string,
    url: URL,
  ): { readonly operation: ObjectOperation; readonly path: string } | null {
    // The object's path is one encoded part of the URL: "production%2Fu1%2Ffavorites.json" decodes
    // to "production/u1/favorites.json". Without that part the call is on the bucket.
    const match = /^\/v0\/b\/[^/]+\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return null;
    if (match[1] !== undefined) {
      const path = decodeURIComponent(match[1]);
      if (method === "GET")
        return { operation: url.searchParams.get("alt") === "media" ? "download" : "metadata", path };
      if (method === "PATCH") return { operation: "update", path };
      if (method === "DELETE") return { operation: "delete", path };
      return null;
    }
    if (method !== "POST") return null;
    const uploadId = url.searchParams.get("upload_id");
    // Later requests of a resumable upload are matched to their object through the session, so its
    // start and each following request count as separate calls for the faults. An unknown id names
    // no object and meets no fault; `upload` answers it with 404.
    const path = uploadId === null ? url.searchParams.get("name") : (sessions.get(uploadId)?.path ?? null);
    return path === null ? null : { operation: "upload", path };
  }

  const objectReply = (path: string) => {
    const object = store.get(path);
    return object
      ? json(200, objectResource(options.bucket, path, object))
      : failure(404, `Not found. Could not find ${path}.`);
  };

  function finishUpload(
    path: string,
    bytes: Buffer,
    contentType: string,
    custom: Readonly<Record<string, string>> | null,
    uid: string | null,
  ) {
    // Judged on the bytes that really came. A resumable upload was already judged at its start,
    // but by the size the client declared: one announced as 20 bytes that delivers 2,000,000 is
    // refused here. Create or update is also worked out anew, as the object may have appeared or
    // gone since.
    const operation = writeOf(store, path);
    if (!isAllowed({ operation, path, uid, resource: { size: bytes.length, contentType } }))
      return permissionDenied(operation);
    const stored = store.put(path, bytes, contentType, custom);
    // The "final" status tells the SDK that the upload is complete and that the body describes the
    // stored object.
    return json(200, objectResource(options.bucket, path, stored), { "x-goog-upload-status": "final" });
  }

  async function upload(request: IncomingMessage, url: URL, uid: string | null): Promise<Reply> {
    const uploadId = url.searchParams.get("upload_id");
    const command = String(request.headers["x-goog-upload-command"] ?? "");
    // Read before the cases are told apart, since each needs it: as a chunk, as a multipart body
    // or as metadata.
    const body = await readBody(request);
    if (body === null) return failure(413, "The upload is too large.");
    if (uploadId !== null) {
      const session = sessions.get(uploadId);
      // Only the user who started an upload may continue it; for others the answer is the same as
      // for an unknown id.
      if (!session || session.uid !== uid) return failure(404, "No such upload.");
      // One request can carry "upload, finalize", hence two separate tests: the bytes have to be
      // added before the finalize joins them.
      if (command.includes("upload")) {
        session.chunks.push(body);
        session.received += body.length;
      }
      if (command.includes("finalize")) {
        // Removed before the rule is asked, so a refused upload is over as well and must be
        // started again.
        sessions.delete(uploadId);
        return finishUpload(
          session.path,
          Buffer.concat(session.chunks),
          session.contentType,
          session.customMetadata,
          uid,
        );
      }
      // Answers every request that does not finalize, also one that only asks for the state. After
      // two chunks of 262,144 bytes the size received is "524288".
      return {
        status: 200,
        headers: {
          "x-goog-upload-status": "active",
          "x-goog-upload-size-received": String(session.received),
        },
      };
    }
    const path = url.searchParams.get("name");
    if (path === null || path.length === 0) return failure(400, 'The query "name" is missing.');
    const protocol = String(request.headers["x-goog-upload-protocol"] ?? "");
    if (protocol === "multipart") {
      const parsed = parseMultipartUpload(request.headers["content-type"], body);
      if (!parsed) return failure(400, "The multipart upload cannot be read.");
      // A type in the metadata wins over the one on the data part.
      const contentType =
        typeof parsed.metadata.contentType === "string" ? parsed.metadata.contentType : parsed.contentType;
      return finishUpload(path, parsed.bytes, contentType, textRecord(parsed.metadata.metadata), uid);
    }
    if (protocol === "resumable" && command === "start") {
      // Only the client's announcement, used to refuse early. A missing header counts as 0, and
      // text that is no number gives NaN, which fails the rule's size comparison.
      const size = Number(request.headers["x-goog-upload-header-content-length"] ?? 0);
      let metadata: Record<string, unknown> = {};
      try {
        metadata = body.length > 0 ? (JSON.parse(body.toString("utf8")) as Record<string, unknown>) : {};
      } catch {
        return failure(400, "The upload metadata cannot be read.");
      }
      const contentType =
        typeof metadata.contentType === "string"
          ? metadata.contentType
          : String(request.headers["x-goog-upload-header-content-type"] ?? "application/octet-stream");
      const operation = writeOf(store, path);
      // No session exists for a refused start, so no bytes are taken for it.
      if (!isAllowed({ operation, path, uid, resource: { size, contentType } }))
        return permissionDenied(operation);
      const id = randomUUID();
      sessions.set(id, {
        path,
        uid,
        contentType,
        customMetadata: textRecord(metadata.metadata),
        chunks: [],
        received: 0,
      });
      // The client sends the bytes to this address. The `upload_id` is what leads back to the
      // session; its path, not the `name` here, decides where the object goes.
      const uploadUrl = `${base}${url.pathname}?name=${encodeURIComponent(path)}&upload_id=${id}&upload_protocol=resumable`;
      return { status: 200, headers: { "x-goog-upload-status": "active", "x-goog-upload-url": uploadUrl } };
    }
    return failure(400, "Unknown upload protocol.");
  }

  // The order of checks shows in the answers: a preflight needs no token, a wrong bucket gives 404
  // even with a bad token, and a bad token gives 401 before the rule can give 403.
  async function handle(request: IncomingMessage): Promise<Reply> {
    const method = request.method ?? "GET";
    if (method === "OPTIONS") return { status: 204 };
    const url = new URL(request.url ?? "/", base);
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return failure(404, "Not found.");
    const bucket = decodeURIComponent(match[1] ?? "");
    const path = match[2] === undefined ? null : decodeURIComponent(match[2]);
    if (bucket !== options.bucket)
      return failure(404, `The bucket ${bucket} does not exist here; use ${options.bucket}.`);

    const authorization = request.headers.authorization;
    // Stays null only when there is no authorization header. A header that fails its check ends
    // the call and is not treated as signed out.
    let uid: string | null = null;
    if (authorization !== undefined) {
      const token = /^Firebase (.+)$/.exec(authorization)?.[1];
      const check = token
        ? await checkIdToken(token, {
            projectId: options.projectId,
            authEmulatorOrigin: options.authEmulatorOrigin,
          })
        : { ok: false as const, reason: "the authorization header is not a Firebase ID token" };
      if (!check.ok) return failure(401, `Invalid credentials: ${check.reason}.`);
      uid = check.uid;
    }
    log(`${method} ${path ?? url.searchParams.get("name") ?? "(bucket)"} uid=${uid ?? "-"}`);

    if (path === null) {
      if (method === "POST") return upload(request, url, uid);
      // Listing is refused here without asking the rule, as is any other call on the bucket but an
      // upload.
      return permissionDenied("list");
    }
    switch (method) {
      case "GET": {
        // Asked before the store is looked up, so a refused user gets the same answer whether or
        // not the object exists.
        if (!isAllowed({ operation: "get", path, uid })) return permissionDenied("get");
        if (url.searchParams.get("alt") !== "media") return objectReply(path);
        const object = store.get(path);
        if (!object) return failure(404, `Not found. Could not find ${path}.`);
        return { status: 200, headers: { "content-type": object.contentType }, body: object.bytes };
      }
      case "PATCH": {
        const body = await readBody(request);
        let changes: Record<string, unknown> = {};
        try {
          changes = JSON.parse(body?.toString("utf8") ?? "{}") as Record<string, unknown>;
        } catch {
          return failure(400, "The metadata cannot be read.");
        }
        // May be missing. The rule then sees size 0 and, unless the change names one, an empty
        // type. An owner's change to "application/json" thus passes the rule and ends in 404,
        // while one without a type is refused with 403.
        const current = store.get(path);
        // The rule sees the object as the change would leave it.
        const resource = {
          size: current?.bytes.length ?? 0,
          contentType:
            typeof changes.contentType === "string" ? changes.contentType : (current?.contentType ?? ""),
        };
        if (!isAllowed({ operation: "update", path, uid, resource })) return permissionDenied("update");
        // Passes on only the fields the request names, so what it leaves out is not mentioned to
        // the store. A `metadata` of null counts as named and gives null.
        const updated = store.updateMetadata(path, {
          ...(typeof changes.contentType === "string" ? { contentType: changes.contentType } : {}),
          ...("metadata" in changes ? { customMetadata: textRecord(changes.metadata) } : {}),
        });
        return updated
          ? json(200, objectResource(options.bucket, path, updated))
          : failure(404, `Not found. Could not find ${path}.`);
      }
      case "DELETE":
        if (!isAllowed({ operation: "delete", path, uid })) return permissionDenied("delete");
        return store.delete(path) ? { status: 204 } : failure(404, `Not found. Could not find ${path}.`);
      default:
        return failure(405, `${method} is not supported.`);
    }
  }

  const send = (
    response: ServerResponse,
    reply: Reply,
    cors: Readonly<Record<string, string>> = corsHeaders,
  ) => {
    response.writeHead(reply.status, { ...cors, ...reply.headers });
    response.end(reply.body);
  };

  // Decides between control calls, faults and normal handling. Control calls come first and return
  // from their own branch, so they are never recorded and never meet a fault.
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "GET";
    const url = new URL(request.url ?? "/", base);
    if (url.pathname.startsWith(storageControlPrefix)) {
      if (refusedControlCall(request, response)) return;
      // Control answers have their own CORS headers, worked out from the request, in place of the
      // open ones for object calls.
      const sendControl = (reply: Reply) => send(response, reply, controlCorsHeaders(request));
      if (method === "OPTIONS") return sendControl({ status: 204 });
      const body = await readJsonBody(request, maxBodyBytes);
      if (typeof body === "string") return sendControl(failure(400, "The control call's body is not JSON."));
      const action = url.pathname.slice(storageControlPrefix.length);
      const reply = controlCall(method, action, url.searchParams, body);
      // Silent calls are held in this file and not in the control state, so a successful reset has
      // to end them here. A reset without a path ends them all.
      if (action === "reset" && reply.status === 204) {
        const path = (body as { readonly path?: unknown } | undefined)?.path;
        endHeld(typeof path === "string" ? path : undefined);
      }
      return sendControl(
        reply.body === undefined ? { status: reply.status } : json(reply.status, reply.body),
      );
    }
    // Preflights are left out: a browser sends them on its own, and counting them would use up
    // faults meant for the call that follows.
    const call = method === "OPTIONS" ? null : objectCallOf(method, url);
    if (call !== null) {
      // Before the fault is applied, so a test can see that a call has arrived while it is still
      // being held.
      control.record({ method: call.operation, path: call.path, query: {}, headers: {} });
      // The control state keeps a script's method upper-cased.
      const fault = control.take(call.operation.toUpperCase(), call.path);
      switch (fault?.kind) {
        case undefined:
          break;
        case "status":
          // Takes in the body first, so the client has sent its upload before the failure reaches
          // it.
          await readBody(request);
          return send(response, failure(fault.status, `Scripted status ${fault.status}.`));
        case "delay":
          await sleep(fault.ms);
          // The client may have given up during the wait; its upload is then not stored.
          if (response.destroyed) return;
          break;
        case "drop":
          // No status is sent, so the client meets a network error and not an HTTP one.
          request.socket.destroy();
          return;
        case "hold":
          // Waits until the path is released, by a reset or by closing the server, and then goes
          // on with the same request.
          await control.hold(call.path, undefined);
          if (response.destroyed) return;
          break;
        case "silent": {
          // Read and never answered, until the path's faults are reset or the server closes.
          request.resume();
          const requests = held.get(call.path) ?? new Set();
          // `add` returns the set itself, so this one line both creates and extends the path's
          // entry.
          held.set(call.path, requests.add(request));
          return;
        }
        default: {
          // Makes the type check fail here when a new kind of fault is added without a case.
          const unknown: never = fault;
          return unknown;
        }
      }
    }
    // Delayed and held calls arrive here after their wait, so token, rule and store are consulted
    // as they are then, not as they were on arrival.
    send(response, await handle(request));
  }

  const httpServer = createServer((request, response) => {
    // `serve` is asynchronous and the HTTP server does not await it. An error thrown in any
    // handler, such as for a malformed percent-encoding, ends up here as a 500.
    serve(request, response).catch((error: unknown) => send(response, failure(500, String(error))));
  });
  const port = await listen(httpServer, options.host, options.port, "Cloud Storage stand-in");
  base = `http://${options.host}:${port}`;
  return {
    host: options.host,
    port,
    control,
    close: async () => {
      // Timers and held calls are dealt with first, so that `closeServer` is not awaited while
      // calls still wait for a release.
      clearTimers();
      control.release({});
      await closeServer(httpServer);
    },
  };
}
