import { createServer } from "node:http";
import { expect, it } from "vitest";
import { assertPortFree, closeServer, listen, PortTakenError } from "./listen";
import { loopbackHost } from "./local-settings";

it("names the port and the service when a port is taken", async () => {
  const holder = createServer();
  const port = await listen(holder, loopbackHost, 0, "holder");
  try {
    const error = await assertPortFree(loopbackHost, port, "edition REST server").catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(PortTakenError);
    expect((error as PortTakenError).message).toContain(`Port ${port} on 127.0.0.1 is taken`);
    expect((error as PortTakenError).message).toContain("edition REST server");
  } finally {
    await closeServer(holder);
  }
  await expect(assertPortFree(loopbackHost, port, "edition REST server")).resolves.toBeUndefined();
});
