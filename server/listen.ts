import { createServer, type Server } from "node:http";

export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    readonly service: string,
  ) {
    super(
      `Port ${port} on 127.0.0.1 is taken, so the ${service} cannot start. Stop what uses it and try again.`,
    );
    this.name = "PortTakenError";
  }
}

/** Listens on host:port (0 for an ephemeral port) and resolves with the port in use. */
export function listen(server: Server, host: string, port: number, service: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off("listening", onListening);
      reject(error.code === "EADDRINUSE" ? new PortTakenError(port, service) : error);
    };
    const onListening = () => {
      server.off("error", onError);
      const address = server.address();
      resolve(typeof address === "object" && address !== null ? address.port : port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

/** Rejects with a PortTakenError when a port is already in use, before anything is started. */
export async function assertPortFree(host: string, port: number, service: string): Promise<void> {
  const probe = createServer();
  await listen(probe, host, port, service);
  await new Promise<void>((resolve) => probe.close(() => resolve()));
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
