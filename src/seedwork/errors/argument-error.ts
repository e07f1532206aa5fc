/** A failed argument check that names the argument and carries the refused value. */
export class ArgumentError extends Error {
  static readonly typeName = "ArgumentError";
  override readonly name = ArgumentError.typeName;

  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}: ${JSON.stringify(invalidValue)}`);
  }
}
