import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

/**
 * Four levels up from this directory; moving the file to another depth breaks both the server
 * import and the tsx path.
 */
const root = resolve(import.meta.dirname, "../../../..");

/**
 * JSON.stringify makes the path a quoted, escaped literal, so backslashes or quotes in it cannot
 * break the script. Port 0 lets the system pick a free port, which is why the script has to print
 * it.
 */
const childScript = `
import { startStorageServer } from ${JSON.stringify(join(root, "server/storage/storage-server.ts"))};
const [projectId, authEmulatorOrigin, files] = process.argv.slice(2);
const server = await startStorageServer({
  host: "127.0.0.1",
  port: 0,
  projectId,
  bucket: projectId + ".appspot.com",
  authEmulatorOrigin,
  files: JSON.parse(files),
});
console.log("PORT " + server.port);
process.stdin.resume();
process.stdin.on("end", async () => {
  await server.close();
  process.exit(0);
});
`;

/**
 * The Cloud Storage stand-in of server/storage on a port of its own, checking tokens against the
 * given Auth emulator, run in a child process (code under src/ imports nothing from outside it).
 */
export class StorageStandInProcess {
  private constructor(
    readonly port: number,
    readonly bucket: string,
    private readonly child: ChildProcess,
    private readonly dir: string,
  ) {}

  /** `files` go in beside the seeded ones, by path. */
  static async start(
    projectId: string,
    authEmulatorOrigin: string,
    files: Readonly<Record<string, string>> = {},
  ): Promise<StorageStandInProcess> {
    const dir = mkdtempSync(join(tmpdir(), "storage-stand-in-"));
    const script = join(dir, "start.mts");
    writeFileSync(script, childScript);
    const child = spawn(
      join(root, "node_modules/.bin/tsx"),
      [script, projectId, authEmulatorOrigin, JSON.stringify(files)],
      {
        stdio: ["pipe", "pipe", "inherit"],
      },
    );
    const port = await new Promise<number>((resolvePort, reject) => {
      // Without this, a child that dies before printing its port would leave the start waiting
      // forever. An exit after the port is known changes nothing, since the promise is already
      // settled.
      child.once("exit", (code) => reject(new Error(`the storage stand-in exited with ${code}`)));
      const lines = createInterface({ input: child.stdout as NonNullable<typeof child.stdout> });
      lines.on("line", (line) => {
        const match = /^PORT (\d+)/.exec(line);
        if (!match?.[1]) return;
        lines.close();
        resolvePort(Number(match[1]));
      });
    });
    return new StorageStandInProcess(port, `${projectId}.appspot.com`, child, dir);
  }

  /** A call of the stand-in's control endpoint (scripted faults, see server/README.md). */
  async control(action: string, body: unknown): Promise<void> {
    const response = await fetch(`http://127.0.0.1:${this.port}/__control/${action}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    // fetch resolves on error statuses too, so a refused action has to be turned into a failure
    // here.
    if (!response.ok) throw new Error(`the storage stand-in refused ${action}: ${response.status}`);
  }

  /** The operations that the stand-in received on the objects under `path`, oldest first. */
  async calls(path: string): Promise<readonly string[]> {
    const response = await fetch(
      `http://127.0.0.1:${this.port}/__control/calls?path=${encodeURIComponent(path)}`,
    );
    const { calls } = (await response.json()) as { readonly calls: readonly { readonly method: string }[] };
    return calls.map((call) => call.method);
  }

  async stop(): Promise<void> {
    // Listens before stdin is ended, so the exit cannot slip by unseen.
    const exited = new Promise((resolveExit) => this.child.once("exit", resolveExit));
    this.child.stdin?.end();
    await exited;
    rmSync(this.dir, { recursive: true, force: true });
  }
}
