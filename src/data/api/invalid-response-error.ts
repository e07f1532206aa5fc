/** An answer that the server sent successfully but that breaks what the call relies on. */
export class InvalidResponseError extends Error {
  static readonly typeName = "InvalidResponseError";

  constructor(message: string) {
    super(message);
    this.name = InvalidResponseError.typeName;
  }
}
