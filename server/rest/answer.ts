/*
 * Builds answers as plain values and sends them in a separate step, which writes the status and
 * headers first and then ends the response with the whole body.
 */
import type { ServerResponse } from "node:http";

/** An answer before it is written, so that a scripted fault can still change it. */
export interface Answer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Buffer | string;
}

export const jsonAnswer = (
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): Answer => ({
  status,
  headers: { "content-type": "application/json; charset=utf-8", ...headers },
  body: JSON.stringify(value),
});

export const errorAnswer = (status: number, message: string): Answer =>
  jsonAnswer(status, { error: message });

export function writeAnswer(
  response: ServerResponse,
  answer: Answer,
  extraHeaders: Readonly<Record<string, string>>,
): void {
  // The answer's own headers are spread last, so they win over an extra header spelled exactly the
  // same.
  response.writeHead(answer.status, { ...extraHeaders, ...answer.headers });
  response.end(answer.body);
}
