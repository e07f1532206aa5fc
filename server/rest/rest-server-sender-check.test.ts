import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeServer, listen } from "../listen";
import { loopbackHost } from "../local-settings";
import { type RestServer, startRestServer } from "./rest-server";
import { buildSampleData } from "./sample-data";

const projectId = "demo-sender-check";
const liveUid = "uid-anna";

/** An unsigned token as the Auth emulator issues them. */
function tokenOf(claims: Readonly<Record<string, unknown>>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none" })}.${part(claims)}.`;
}

const validClaims = {
  aud: projectId,
  iss: `https://securetoken.google.com/${projectId}`,
  sub: liveUid,
  exp: Math.floor(Date.now() / 1000) + 3600,
};

// The Auth emulator's account look-up, knowing one live account.
let emulator: Server;
let rest: RestServer;

beforeAll(async () => {
  emulator = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    request.on("end", () => {
      const { idToken } = JSON.parse(body) as { idToken: string };
      const sub = (
        JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString()) as { sub: string }
      ).sub;
      response.writeHead(sub === liveUid ? 200 : 400, { "content-type": "application/json" });
      response.end(JSON.stringify(sub === liveUid ? { users: [{ localId: liveUid }] } : { error: {} }));
    });
  });
  const port = await listen(emulator, loopbackHost, 0, "auth emulator stand-in");
  rest = await startRestServer({
    host: loopbackHost,
    port: 0,
    senderCheck: { projectId, authEmulatorOrigin: `http://${loopbackHost}:${port}` },
  });
});
afterAll(async () => {
  await rest.close();
  await closeServer(emulator);
});

const recordId = buildSampleData("shared").deceaseds[0]?.record.id ?? "";

const sendMessage = (authorization?: string) =>
  fetch(`${rest.origin}/shared/production/v1/requests`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ id: recordId, message: "Hello there", name: "Anna", phone: "+1", email: "a@b.c" }),
  });

describe("the sender of a message to the cemetery", () => {
  it("is accepted with a live ID token of the Auth emulator", async () => {
    expect((await sendMessage(`Bearer ${tokenOf(validClaims)}`)).status).toBe(201);
  });

  it.each([
    ["no credential", undefined],
    ["another scheme", `Firebase ${tokenOf(validClaims)}`],
    ["another project's token", `Bearer ${tokenOf({ ...validClaims, aud: "other" })}`],
    ["an expired token", `Bearer ${tokenOf({ ...validClaims, exp: 1 })}`],
    ["an unknown account", `Bearer ${tokenOf({ ...validClaims, sub: "uid-gone" })}`],
    ["an unreadable token", "Bearer not-a-token"],
  ])("is refused with 401 for %s", async (_case, authorization) => {
    expect((await sendMessage(authorization)).status).toBe(401);
  });
});
