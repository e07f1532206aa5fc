/** The object does not support the operation, for example a change to an unmodifiable view. */
export class UnsupportedError extends Error {
  static readonly typeName = "UnsupportedError";

  constructor(message: string) {
    super(message);
    this.name = UnsupportedError.typeName;
  }
}
