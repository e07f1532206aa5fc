import { httpErrorKindOf } from "@/data/api/base/api-error";
import type { HttpClientError } from "@/data/api/base/http-client-error";
import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";
import { maskedPrefix } from "@/seedwork/helpers/masked-text";

/** How much of an error body a report keeps: enough to tell one server message from another. */
export const reportedBodyLength = 120;

/** The body as text: JSON as its text, bytes by their kind only. */
function bodyText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof Blob) return "<binary>";
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/**
 * What a crash report says of a failed HTTP call: the request's path (without its query), and the
 * status, the server, the failure's kind and a short masked prefix of the answer's body. An error body
 * can echo what the user sent, and the request carries headers and tokens: nothing else goes in.
 */
export function httpErrorReport(error: HttpClientError): {
  readonly context: string;
  readonly details: MonitoringDetails;
} {
  const path = error.request.path.split("?")[0] ?? "";
  const body = bodyText(error.response?.data);
  return {
    context: `while communicating with "${path}"`,
    details: {
      http_error_data: body === null ? null : maskedPrefix(body, reportedBodyLength),
      http_error_code: error.response?.status ?? null,
      http_error_server: error.request.baseUrl,
      http_error_kind: httpErrorKindOf(error),
    },
  };
}
