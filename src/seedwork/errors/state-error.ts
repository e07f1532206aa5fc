/** An operation was called when the object's state does not allow it. */
export class StateError extends Error {
  static readonly typeName = "StateError";

  constructor(message: string) {
    super(message);
    this.name = StateError.typeName;
  }
}
