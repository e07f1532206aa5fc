/*
 * Drives the storage server over real HTTP, signed in through a running Auth emulator. Both
 * servers start once for all tests, the Auth emulator first, because the storage server needs its
 * origin to check tokens. Most tests use the Firebase SDK as the app would; faults are scripted by
 * plain `fetch` calls to the control address. Stored objects outlive a single test, so tests stay
 * apart by signing up a new account each and working under that account's own path.
 */
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, signOut } from "firebase/auth";
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getMetadata,
  getStorage,
  ref,
  uploadBytesResumable,
  uploadString,
} from "firebase/storage";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AuthEmulator, startAuthEmulator } from "../auth/auth-emulator";
import { latestVerificationCode, resetAuthEmulator } from "../auth/auth-emulator-client";
import { assertPortFree } from "../listen";
import { loopbackHost } from "../local-settings";
import { type StorageServer, startStorageServer } from "./storage-server";

// A project of its own, so that these tests never meet a running `npm start`.
const projectId = "demo-tessary-storage-test";
/**
 * Client and server must agree on it: the server answers 404 for an object call that names another
 * bucket.
 */
const bucket = `${projectId}.appspot.com`;

/**
 * Both are assigned in `beforeAll`, so `client`, `signedIn` and `control` work only from inside a
 * test or a later hook.
 */
let auth: AuthEmulator;
let storage: StorageServer;
const apps: FirebaseApp[] = [];

/**
 * Starts at a port that depends on the process id, so that test processes running side by side
 * tend to look in different places: process 1234 begins at 19100 + 234 = 19334. A rejected check
 * counts as a taken port and moves the search on by one.
 */
async function freePort(): Promise<number> {
  for (let port = 19_100 + (process.pid % 500); ; port++) {
    try {
      await assertPortFree(loopbackHost, port, "test Auth emulator");
      return port;
    } catch {}
  }
}

beforeAll(async () => {
  // Has to be up before the storage server, which takes its origin as an option. It is given a
  // definite port, while the storage server may pick its own with port 0 and report it.
  auth = await startAuthEmulator({ host: loopbackHost, port: await freePort(), projectId });
  storage = await startStorageServer({
    host: loopbackHost,
    port: 0,
    projectId,
    bucket,
    authEmulatorOrigin: auth.origin,
  });
}, 60_000);

afterAll(async () => {
  // `splice(0)` empties the list and hands over its apps, which are deleted while both servers
  // still run.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  // The optional calls matter when `beforeAll` failed half way: one or both servers are then
  // undefined, and the clean-up must not hide the first error.
  await storage?.close();
  await auth?.stop();
});

afterEach(() => resetAuthEmulator(auth.origin, projectId));

/** One Firebase app per user, as two phones would have. */
function client(name: string) {
  // The name makes it a separate app with its own sign-in state. Under one shared app, signing in
  // a second user would replace the first.
  const app = initializeApp(
    { apiKey: "demo-api-key", projectId, storageBucket: bucket, appId: "1:0:web:0" },
    name,
  );
  apps.push(app);
  const appAuth = getAuth(app);
  // Both connections to the local servers are made before the app's first call, as the SDK
  // requires; a call made earlier would go to the real services.
  connectAuthEmulator(appAuth, auth.origin, { disableWarnings: true });
  const appStorage = getStorage(app);
  connectStorageEmulator(appStorage, loopbackHost, storage.port);
  return { auth: appAuth, storage: appStorage };
}

/**
 * Counts up over the whole file and is never reset, so app names and e-mail addresses stay unique
 * across tests.
 */
let users = 0;
async function signedIn() {
  users += 1;
  const user = client(`user-${users}`);
  // Creating an account also signs it in, so the storage calls of this app carry its token from
  // here on.
  const { user: account } = await createUserWithEmailAndPassword(
    user.auth,
    `user${users}@example.com`,
    "secret-password",
  );
  return { ...user, uid: account.uid };
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

/** How the app uploads a favourites file. */
const asJson = { contentType: "application/json" };

const codeOf = (error: unknown) => (error as { code?: string }).code;

describe("favourites through the Firebase SDK", () => {
  it("round-trips the owner's favourites file", async () => {
    const owner = await signedIn();
    const file = ref(owner.storage, `production/${owner.uid}/favorites.json`);
    // The rule lets the owner read a path with nothing in it, so the answer is "not found" and not
    // "unauthorized".
    await expect(getBytes(file)).rejects.toMatchObject({ code: "storage/object-not-found" });
    await uploadString(file, JSON.stringify(["a1", "b2"]), "raw", asJson);
    expect(JSON.parse(text(await getBytes(file)))).toEqual(["a1", "b2"]);
    // The object exists now, so the server judges this upload as an update, where the first was a
    // create.
    await uploadString(file, "[]", "raw", asJson);
    expect(text(await getBytes(file))).toBe("[]");
    expect((await getMetadata(file)).fullPath).toBe(`production/${owner.uid}/favorites.json`);
    await deleteObject(file);
    await expect(getBytes(file)).rejects.toMatchObject({ code: "storage/object-not-found" });
  });

  it("takes a resumable upload as well", async () => {
    const owner = await signedIn();
    const file = ref(owner.storage, `staging/${owner.uid}/favorites.json`);
    // The upload task can be awaited like a promise and settles when the upload has ended.
    await uploadBytesResumable(file, new TextEncoder().encode('["c3"]'), asJson);
    expect(text(await getBytes(file))).toBe('["c3"]');
  });

  it("refuses another user and a signed-out visitor as unauthorised", async () => {
    const owner = await signedIn();
    const path = `production/${owner.uid}/favorites.json`;
    await uploadString(ref(owner.storage, path), '["a1"]', "raw", asJson);
    const other = await signedIn();
    const visitor = client(`visitor-${users}`);
    // The two strangers fail the owner condition differently: one sends a valid token with another
    // uid, the other no token at all, which leaves the uid null.
    for (const stranger of [other, visitor]) {
      const file = ref(stranger.storage, path);
      // Kept as functions so that the attempts run one after another, each with its outcome caught
      // before the next begins.
      for (const attempt of [
        () => getBytes(file),
        () => uploadString(file, "[]", "raw", asJson),
        () => deleteObject(file),
      ]) {
        const error = await attempt().then(
          () => null,
          (caught: unknown) => caught,
        );
        expect(codeOf(error)).toBe("storage/unauthorized");
      }
    }
    // The error codes alone would not show that nothing changed; the owner's read shows that no
    // overwrite or delete took effect.
    expect(text(await getBytes(ref(owner.storage, path)))).toBe('["a1"]');
  });

  it("refuses the owner's favourites of another content type, in one part or resumable", async () => {
    const owner = await signedIn();
    const file = ref(owner.storage, `production/${owner.uid}/favorites.json`);
    await uploadString(file, '["a1"]', "raw", asJson);
    const bytes = new TextEncoder().encode('["b2"]');
    // The first attempt names no content type, which does not count as JSON either. An object is
    // already there, so all three are judged as updates.
    for (const attempt of [
      () => uploadString(file, '["b2"]'),
      () => uploadString(file, '["b2"]', "raw", { contentType: "text/plain" }),
      () => uploadBytesResumable(file, bytes, { contentType: "application/octet-stream" }).then(() => {}),
    ]) {
      await expect(attempt()).rejects.toMatchObject({ code: "storage/unauthorized" });
    }
    expect(text(await getBytes(file))).toBe('["a1"]');
  });

  it("refuses the owner after signing out", async () => {
    const owner = await signedIn();
    const file = ref(owner.storage, `production/${owner.uid}/favorites.json`);
    await uploadString(file, '["a1"]', "raw", asJson);
    await signOut(owner.auth);
    // Without a user the SDK sends no authorization header, so the server sees a signed-out
    // visitor and answers 403. A bad token would give 401 and another error code.
    await expect(getBytes(file)).rejects.toMatchObject({ code: "storage/unauthorized" });
  });
});

describe("scripted faults", () => {
  const control = (action: string, body?: unknown) =>
    fetch(`http://${loopbackHost}:${storage.port}/__control/${action}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  /** What a call ends with: its status, "dropped", or "no answer" after 400 ms. */
  async function outcomeOf(call: (signal: AbortSignal) => Promise<Response>): Promise<number | string> {
    try {
      return (await call(AbortSignal.timeout(400))).status;
    } catch (error) {
      // A timed-out signal rejects the fetch with a `TimeoutError`; any other rejection, such as a
      // connection closed by the server, counts as dropped.
      return (error as Error).name === "TimeoutError" ? "no answer" : "dropped";
    }
  }

  it.each([
    [{ kind: "status", status: 503 }, 503],
    [{ kind: "drop" }, "dropped"],
    [{ kind: "silent" }, "no answer"],
  ])("answers the scripted downloads of one file with %j, then as usual", async (answer, outcome) => {
    const owner = await signedIn();
    const path = `production/${owner.uid}/favorites.json`;
    await uploadString(ref(owner.storage, path), '["a1"]', "raw", asJson);
    // Scripted only after the upload above. `times: 2` covers the first two downloads, so the
    // third must find the server answering normally.
    expect((await control("script", { path, operation: "download", times: 2, answer })).status).toBe(201);
    const token = await owner.auth.currentUser?.getIdToken();
    // Plain `fetch` makes one call per attempt. The SDK would retry a 503 or a lost connection by
    // itself and use up the scripted count unseen.
    const download = (signal: AbortSignal) =>
      fetch(`http://${loopbackHost}:${storage.port}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media`, {
        headers: { authorization: `Firebase ${token}` },
        signal,
      });
    expect(await outcomeOf(download)).toBe(outcome);
    expect(await outcomeOf(download)).toBe(outcome);
    expect(await outcomeOf(download)).toBe(200);
    // Metadata and uploads of the file, and other files, were never scripted.
    expect((await getMetadata(ref(owner.storage, path))).fullPath).toBe(path);
  });

  it("ends the calls that a silent fault holds when the file's faults are reset", async () => {
    const owner = await signedIn();
    const path = `production/${owner.uid}/favorites.json`;
    await control("script", { path, operation: "metadata", answer: { kind: "silent" } });
    const token = await owner.auth.currentUser?.getIdToken();
    const held = fetch(
      `http://${loopbackHost}:${storage.port}/v0/b/${bucket}/o/${encodeURIComponent(path)}`,
      {
        headers: { authorization: `Firebase ${token}` },
      },
    );
    // Handlers are attached at once, before the wait below, so a rejection of the held call is
    // never left unhandled.
    const outcome = held.then(
      (response) => response.status,
      () => "dropped",
    );
    // Gives the call time to arrive and be held; a reset that came first would find no connection
    // to end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control("reset", { path });
    expect(await outcome).toBe("dropped");
  });

  it("holds an upload until the file's faults are reset, and stores it then", async () => {
    const owner = await signedIn();
    const path = `production/${owner.uid}/favorites.json`;
    await control("script", { path, operation: "upload", answer: { kind: "hold" } });
    const file = ref(owner.storage, path);
    let isStored = false;
    const stored = uploadString(file, '["held"]', "raw", asJson).then(() => {
      isStored = true;
    });
    // Counts the object calls the server has recorded for this path. Calls to the control address
    // are not recorded, so asking does not change the count.
    const callsOfFile = async () =>
      (
        (await (
          await fetch(
            `http://${loopbackHost}:${storage.port}/__control/calls?path=${encodeURIComponent(path)}`,
          )
        ).json()) as { calls: unknown[] }
      ).calls.length;
    // Polls instead of waiting a fixed time. The server records a call before it applies the
    // fault, so one entry means that the upload has arrived.
    while ((await callsOfFile()) === 0);
    expect(isStored).toBe(false);
    // Unlike a silent fault, a hold keeps the connection: after the reset the same upload goes on
    // and succeeds without being sent again.
    await control("reset", { path });
    await stored;
    expect(text(await getBytes(file))).toBe('["held"]');
  });

  it("slows the uploads of one file, logs them, and forgets its scripts on a reset", async () => {
    const owner = await signedIn();
    const path = `production/${owner.uid}/favorites.json`;
    // Five are scripted and one is used, so the second upload is fast only because the reset
    // dropped the other four.
    await control("script", { path, operation: "upload", times: 5, answer: { kind: "delay", ms: 300 } });
    const file = ref(owner.storage, path);
    const started = Date.now();
    await uploadString(file, '["slow"]', "raw", asJson);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    expect((await control("reset", { path })).status).toBe(204);
    const again = Date.now();
    await uploadString(file, '["fast"]', "raw", asJson);
    expect(Date.now() - again).toBeLessThan(300);
    expect(text(await getBytes(file))).toBe('["fast"]');
    const calls = (await (
      await fetch(`http://${loopbackHost}:${storage.port}/__control/calls?path=${encodeURIComponent(path)}`)
    ).json()) as { calls: { method: string }[] };
    // Two uploads were made, yet one is listed: the reset cleared the log of this path along with
    // its scripts.
    expect(calls.calls.map((call) => call.method)).toEqual(["upload", "download"]);
  });

  // One flaw per script: an empty path, an operation that cannot be scripted, a status that is no
  // failure, and an unknown kind of answer.
  it.each([
    [{ path: "", answer: { kind: "drop" } }],
    [{ path: "a/b.json", operation: "list", answer: { kind: "drop" } }],
    [{ path: "a/b.json", answer: { kind: "status", status: 200 } }],
    [{ path: "a/b.json", answer: { kind: "teapot" } }],
  ])("refuses the script %j", async (script) => {
    expect((await control("script", script)).status).toBe(400);
  });
});

describe("water points", () => {
  it("are readable by everyone and writable by no one", async () => {
    const visitor = client(`water-${users}`);
    const file = ref(visitor.storage, "production/quenby/water.json");
    const water = JSON.parse(text(await getBytes(file))) as {
      features: { geometry: { coordinates: number[] } }[];
    };
    // The type checker cannot know that the list has a first feature, hence the assertion; an
    // empty list fails the test here.
    const [latitude, longitude] = water.features[0]!.geometry.coordinates;
    // Latitude first in this file: Quenby lies near 32.08 N, 34.78 E.
    expect(latitude).toBeCloseTo(32.08, 1);
    expect(longitude).toBeCloseTo(34.78, 1);
    // Signing in makes no difference to water points: the rule grants writes on a condition that
    // never holds.
    const user = await signedIn();
    const error = await uploadString(ref(user.storage, "production/quenby/water.json"), "{}").catch(
      (e: unknown) => e,
    );
    expect(codeOf(error)).toBe("storage/unauthorized");
    // Reading is open to a signed-out visitor for any cemetery segment, so a missing file shows as
    // "not found" and not as a refusal.
    await expect(getBytes(ref(visitor.storage, "production/ostrell-old/water.json"))).rejects.toMatchObject({
      code: "storage/object-not-found",
    });
  });
});

describe("tokens", () => {
  it("refuses a well-formed token for an account the Auth emulator does not have", async () => {
    // Audience, issuer and expiry (an hour ahead) are all in order, so the unknown account is what
    // is left to refuse.
    const claims = {
      aud: projectId,
      iss: `https://securetoken.google.com/${projectId}`,
      sub: "nobody",
      exp: Math.floor(Date.now() / 1000) + 3600,
    };
    const forged = ["e30", Buffer.from(JSON.stringify(claims)).toString("base64url"), ""].join(".");
    const response = await fetch(
      `http://${loopbackHost}:${storage.port}/v0/b/${bucket}/o/${encodeURIComponent("production/x/favorites.json")}`,
      { headers: { authorization: `Firebase ${forged}` } },
    );
    // The token is checked before the access rule. Were a bad token treated as signed out, the
    // answer would be 403.
    expect(response.status).toBe(401);
  });
});

describe("the Auth emulator for whole-app tests", () => {
  it("hands out the text-message code of a phone sign-in", async () => {
    const api = `${auth.origin}/identitytoolkit.googleapis.com/v1`;
    const phoneNumber = "+15555550123";
    // Talks to the emulator's REST interface directly. The answer's `sessionInfo` identifies this
    // sign-in and has to be sent back together with the code.
    const sent = await fetch(`${api}/accounts:sendVerificationCode?key=demo-api-key`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phoneNumber }),
    });
    const { sessionInfo } = (await sent.json()) as { sessionInfo: string };
    // Stands in for reading the text message: the code is fetched from the emulator by phone
    // number, after the request that made it.
    const code = await latestVerificationCode(auth.origin, projectId, phoneNumber);
    const signIn = await fetch(`${api}/accounts:signInWithPhoneNumber?key=demo-api-key`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ sessionInfo, code }),
    });
    expect(((await signIn.json()) as { phoneNumber?: string }).phoneNumber).toBe(phoneNumber);
  });
});
