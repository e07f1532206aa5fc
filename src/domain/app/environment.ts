export type EnvironmentName = "velmora" | "ostrell" | "quenbyCemetery";

export interface EnvironmentCases<R> {
  readonly velmora: () => R;
  readonly ostrell: () => R;
  readonly quenbyCemetery: () => R;
}

/** The edition of the app, one per cemetery client. */
export class Environment {
  static readonly velmora = new Environment(0, "velmora", "velmora");
  static readonly ostrell = new Environment(1, "ostrell", "ostrell");
  static readonly quenbyCemetery = new Environment(2, "quenbyCemetery", "quenby_cemetery");

  static readonly values: readonly Environment[] = [
    Environment.velmora,
    Environment.ostrell,
    Environment.quenbyCemetery,
  ];

  private constructor(
    readonly index: number,
    readonly name: EnvironmentName,
    /** The word the flavour channel answers for this edition. */
    readonly value: string,
  ) {}

  /** The member whose value is `value`; throws an `InvalidEnvironmentError` when none is. */
  static of(value: string): Environment {
    const found = Environment.values.find((environment) => environment.value === value);
    if (found === undefined) throw new InvalidEnvironmentError(value);
    return found;
  }

  when<R>(cases: EnvironmentCases<R>): R {
    return cases[this.name]();
  }

  maybeWhen<R>(cases: Partial<EnvironmentCases<R>> & { readonly orElse: () => R }): R {
    return (cases[this.name] ?? cases.orElse)();
  }

  toString(): string {
    return `Environment.${this.name}`;
  }
}

/** The argument error of `Environment.of`, carrying the invalid value and the argument's name. */
export class InvalidEnvironmentError extends RangeError {
  override readonly name = "ArgumentError";
  readonly argumentName = "value";

  constructor(readonly invalidValue: string) {
    super("No Environment corresponding to the passed value");
  }
}
