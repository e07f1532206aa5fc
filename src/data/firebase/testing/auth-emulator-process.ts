/*
 * Runs the Auth emulator in a child process and lets tests control it through method calls.
 * `start` writes the child's script to a temporary directory, launches it and waits for the line
 * with its origin; only then does an instance exist. After that each call sends one JSON line to
 * the child's stdin, and the reply on stdout is matched to it by id. `stop` closes stdin, which
 * makes the child stop the emulator and exit, and then removes the directory.
 */
import { type ChildProcessByStdio, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";
import type { Readable, Writable } from "node:stream";

/**
 * Four levels up from this directory: testing, firebase, data and src.
 */
const root = resolve(import.meta.dirname, "../../../..");
/**
 * Gives a quoted, escaped string literal to paste into the script's imports. The path is absolute
 * because the script runs from a temporary directory.
 */
const server = (path: string) => JSON.stringify(join(root, "server", path));

/**
 * Runs in the child: starts the emulator on a free port, then answers one JSON request per stdin line
 * with one reply line, and stops the emulator when stdin ends (also when the test run dies).
 */
const childScript = `
import { createInterface } from "node:readline";
import { startAuthEmulator } from ${server("auth/auth-emulator.ts")};
import { latestVerificationCode, resetAuthEmulator } from ${server("auth/auth-emulator-client.ts")};
import { assertPortFree } from ${server("listen.ts")};
import { loopbackHost } from ${server("local-settings.ts")};

const projectId = process.argv[2];
// Three ports of its own (emulator, hub, logging), so that it runs beside other emulators.
let port = 19_700 + (process.pid % 100) * 3;
for (;; port += 3) {
  try {
    for (const each of [port, port + 1, port + 2]) await assertPortFree(loopbackHost, each, "test Auth emulator");
    break;
  } catch {}
}
const emulator = await startAuthEmulator({
  host: loopbackHost,
  port,
  projectId,
  hubPort: port + 1,
  loggingPort: port + 2,
});
const api = emulator.origin + "/identitytoolkit.googleapis.com/v1";

async function post(path, body) {
  const response = await fetch(api + path + "?key=demo-api-key", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(path + " failed with " + response.status + ": " + (await response.text()));
  return response.json();
}

/** Signs in by phone as the app does: the code "sent" by text message, read back from the emulator. */
async function phoneUser(phoneNumber) {
  const { sessionInfo } = await post("/accounts:sendVerificationCode", { phoneNumber });
  const code = await latestVerificationCode(emulator.origin, projectId, phoneNumber);
  const { localId } = await post("/accounts:signInWithPhoneNumber", { sessionInfo, code });
  return localId;
}

console.log("ORIGIN " + emulator.origin);
const lines = createInterface({ input: process.stdin });
lines.on("line", async (line) => {
  const { id, op, phoneNumber } = JSON.parse(line);
  try {
    const value =
      op === "reset"
        ? await resetAuthEmulator(emulator.origin, projectId)
        : op === "code"
          ? await latestVerificationCode(emulator.origin, projectId, phoneNumber)
          : await phoneUser(phoneNumber);
    console.log("REPLY " + JSON.stringify({ id, value: value ?? null }));
  } catch (error) {
    console.log("REPLY " + JSON.stringify({ id, error: String(error) + (error.cause ? ": " + String(error.cause) : "") }));
  }
});
lines.on("close", async () => {
  await emulator.stop();
  process.exit(0);
});
`;

/**
 * One reply line of the child. `error` is set only on failure; a result of `undefined` arrives as
 * null, since JSON would drop the field.
 */
interface Reply {
  readonly id: number;
  readonly value?: unknown;
  readonly error?: string;
}

/**
 * The Auth emulator of server/auth on a port and project of its own, run in a child process (code
 * under src/ imports nothing from outside it).
 */
export class AuthEmulatorProcess {
  /**
   * Requests awaiting a reply, by id. The child handles lines concurrently, so replies may come in
   * another order than the requests.
   */
  readonly #pending = new Map<number, (reply: Reply) => void>();
  #nextId = 0;

  private constructor(
    readonly origin: string,
    readonly projectId: string,
    private readonly child: ChildProcessByStdio<Writable, Readable, null>,
    private readonly dir: string,
  ) {
    // A second reader on the same stdout; the one in `start` is closed before the constructor
    // runs.
    createInterface({ input: child.stdout }).on("line", (line) => {
      // Skips whatever else is printed to stdout, such as log output, which would not parse as a
      // reply.
      if (!line.startsWith("REPLY ")) return;
      const reply = JSON.parse(line.slice("REPLY ".length)) as Reply;
      this.#pending.get(reply.id)?.(reply);
      // A settled request is dropped, so the map holds only open ones.
      this.#pending.delete(reply.id);
    });
  }

  static async start(projectId: string): Promise<AuthEmulatorProcess> {
    const dir = mkdtempSync(join(tmpdir(), "auth-emulator-"));
    const script = join(dir, "start.mts");
    writeFileSync(script, childScript);
    // Stdin carries requests and stdout replies, while stderr goes straight to the test run's own
    // output.
    const child = spawn(join(root, "node_modules/.bin/tsx"), [script, projectId], {
      stdio: ["pipe", "pipe", "inherit"],
    });
    const origin = await new Promise<string>((resolveOrigin, reject) => {
      // Reports a child that dies before naming its origin. After the origin has arrived, a later
      // exit changes nothing, as a promise settles only once.
      child.once("exit", (code) => reject(new Error(`the Auth emulator process exited with ${code}`)));
      const lines = createInterface({ input: child.stdout });
      lines.on("line", (line) => {
        const match = /^ORIGIN (\S+)/.exec(line);
        if (!match?.[1]) return;
        // Hands stdout over to the constructor's reader. No reply can be lost in between, because
        // no request is sent before the instance exists.
        lines.close();
        resolveOrigin(match[1]);
      });
    });
    return new AuthEmulatorProcess(origin, projectId, child, dir);
  }

  /** Deletes every account, so that each test starts alike. */
  async reset(): Promise<void> {
    await this.#request({ op: "reset" });
  }

  /** The newest code the emulator has "sent" by text message to the number (E.164). */
  async latestCode(phoneNumber: string): Promise<string> {
    return (await this.#request({ op: "code", phoneNumber })) as string;
  }

  /** Signs in by phone with the code read back from the emulator; gives the account's uid. */
  async phoneUser(phoneNumber: string): Promise<string> {
    return (await this.#request({ op: "phoneUser", phoneNumber })) as string;
  }

  async stop(): Promise<void> {
    // Listens before stdin is closed, so that the exit cannot be missed.
    const exited = new Promise((resolveExit) => this.child.once("exit", resolveExit));
    // The end of stdin is the child's signal to stop the emulator and exit.
    this.child.stdin.end();
    await exited;
    // Waits for the exit above, so the script is not removed from under a running child.
    rmSync(this.dir, { recursive: true, force: true });
  }

  #request(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const id = this.#nextId++;
    return new Promise((resolveReply, reject) => {
      // Registered before the request is written, so its reply always finds a handler. An `error`
      // text from the child becomes a rejection here.
      this.#pending.set(id, (reply) =>
        reply.error === undefined ? resolveReply(reply.value) : reject(new Error(reply.error)),
      );
      // The newline ends the request. `JSON.stringify` escapes line breaks inside values, so one
      // request never spans two lines.
      this.child.stdin.write(`${JSON.stringify({ id, ...body })}\n`);
    });
  }
}
