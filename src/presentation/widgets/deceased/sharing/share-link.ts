/** How a link left the app: through the system share sheet, or copied for the user to paste. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

/** What the share needs of the browser; `navigator` in the app. */
export interface ShareTarget {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: Pick<Clipboard, "writeText">;
}

/**
 * Hands `url` to the system share sheet where the browser has one, else copies it. A sheet that the user
 * closes without sharing is not a failure.
 */
export async function shareLink(target: ShareTarget, url: string, subject: string): Promise<ShareOutcome> {
  const data: ShareData = { title: subject, url };
  if (target.share !== undefined && (target.canShare?.(data) ?? true)) {
    try {
      await target.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      throw error;
    }
  }
  if (target.clipboard === undefined) throw new Error("Neither sharing nor the clipboard is available");
  await target.clipboard.writeText(url);
  return "copied";
}
