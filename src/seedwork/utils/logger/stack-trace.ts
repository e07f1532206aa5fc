type EntryFunction = (...args: never[]) => unknown;

const v8Frame = /^\s*at\s+/;

function numbered(lines: readonly string[]): string {
  return lines
    .filter((line) => line.trim() !== "")
    .map((line, index) => `#${index}`.padEnd(8) + line.replace(v8Frame, "").trim())
    .join("\n");
}

/** The text of a stack trace, numbered from "#0" at the innermost frame. */
export class StackTrace {
  static readonly typeName = "StackTrace";

  constructor(private readonly text: string) {}

  /**
   * The current stack above `entry`: the frames of `entry` and of everything it called are left out,
   * so the first frame ("#0") is the caller of `entry`.
   */
  static current(entry: EntryFunction): StackTrace {
    const holder: { stack?: string } = {};
    if (typeof Error.captureStackTrace === "function") {
      Error.captureStackTrace(holder, entry);
    } else {
      // Without V8's capture the frames of this function and of `entry` are still on top.
      holder.stack = new Error().stack?.split("\n").slice(2).join("\n");
    }
    const lines = (holder.stack ?? "").split("\n");
    // V8 starts with the error's own line ("Error"), which is not a frame.
    const frames =
      lines[0] !== undefined && !v8Frame.test(lines[0]) && lines[0].startsWith("Error")
        ? lines.slice(1)
        : lines;
    return new StackTrace(numbered(frames));
  }

  toString(): string {
    return this.text;
  }
}
