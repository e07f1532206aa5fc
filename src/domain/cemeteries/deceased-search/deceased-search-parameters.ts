/*
 * Models a search for deceased records in two forms, free text or separate fields, as frozen value
 * objects joined in one union. Constructors check nothing: `errors` works out the broken rules
 * each time it is read, and `filter` builds the server object without consulting it, so an invalid
 * search can exist and still yield a filter. `map` sends a search to the handler for its own form.
 * In both classes `copyWith` and `entries` go through the private `props` getter, which has to
 * list each constructor input.
 */
import { Validation } from "@/seedwork/mixins/validation";
import { ValidationError } from "@/seedwork/mixins/validation-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** The kinds of rule that search parameters can break. */
export const DeceasedSearchParametersValidationError = Object.freeze({
  empty: "empty",
  unknownCemeteryId: "unknownCemeteryId",
  invalidYearOfBirth: "invalidYearOfBirth",
  invalidYearOfDeath: "invalidYearOfDeath",
} as const);

/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * their strings.
 */
export type DeceasedSearchParametersValidationError =
  (typeof DeceasedSearchParametersValidationError)[keyof typeof DeceasedSearchParametersValidationError];

type SearchValidationError = ValidationError<DeceasedSearchParametersValidationError>;

/** The JSON object that the server reads a search from; keys in the server's order, none dropped. */
export type DeceasedSearchFilter = Readonly<Record<string, string | number>>;

/**
 * One handler for each form of search. A form added here makes each `map` call fail to compile
 * until it supplies the new handler.
 */
export interface DeceasedSearchParametersCases<R> {
  readonly advanced: (parameters: AdvancedDeceasedSearchParameters) => R;
  readonly simple: (parameters: SimpleDeceasedSearchParameters) => R;
}

/**
 * An absent value prints as the word null, while an empty string prints as nothing, so the two
 * stay distinct in `toString` output.
 */
function shown(value: string | number | undefined): string {
  return value === undefined ? "null" : String(value);
}

/**
 * Leaves out a pair only when its value is undefined; an empty string or 0 stays. An advanced
 * search with firstName "", lastName "Roe" and yearOfBirth 1920 gives { lastname: "Roe",
 * firstname: "", year_of_birth: 1920 }. Keys keep the order of the pairs, so the callers' arrays
 * decide the order in the JSON.
 */
function withoutNone(
  pairs: readonly (readonly [string, string | number | undefined])[],
): DeceasedSearchFilter {
  const filter: Record<string, string | number> = {};
  for (const [key, value] of pairs) if (value !== undefined) filter[key] = value;
  return Object.freeze(filter);
}

export interface SimpleDeceasedSearchParametersProps {
  readonly cemeteryId?: string | undefined;
  readonly query: string;
}

/** A free-text search, optionally in one cemetery. */
export class SimpleDeceasedSearchParameters extends Validation(ValueObject) {
  static readonly typeName = "SimpleDeceasedSearchParameters";
  /**
   * The literal type lets code narrow the union by `type` as an alternative to calling `map`.
   */
  readonly type = "simple";
  readonly cemeteryId: string | undefined;
  readonly query: string;

  constructor(props: SimpleDeceasedSearchParametersProps) {
    super();
    this.cemeteryId = props.cemeteryId;
    this.query = props.query;
    // Freezing comes last because assigning a field of a frozen object throws. For the same reason
    // a subclass could not add fields of its own.
    Object.freeze(this);
  }

  map<R>(cases: DeceasedSearchParametersCases<R>): R {
    return cases.simple(this);
  }

  /**
   * The changes are spread last and so win. Passing { cemeteryId: undefined } widens the search to
   * all cemeteries, while leaving the key out keeps the current one.
   */
  copyWith(changes: Partial<SimpleDeceasedSearchParametersProps>): SimpleDeceasedSearchParameters {
    return new SimpleDeceasedSearchParameters({ ...this.props, ...changes });
  }

  /**
   * At most one error, which carries the whole parameters object as its value because the rule
   * concerns the search and not a single input.
   */
  get errors(): readonly SearchValidationError[] {
    // Not trimmed: a query of blanks is a valid search.
    if (this.query.length > 0) return [];
    return [
      new ValidationError(
        DeceasedSearchParametersValidationError.empty,
        this,
        "Unable to set empty search query",
      ),
    ];
  }

  get filter(): DeceasedSearchFilter {
    return withoutNone([
      ["search_str", this.query],
      ["cemetery", this.cemeteryId],
    ]);
  }

  get entries(): Entries {
    return new Entries(Object.entries(this.props));
  }

  override toString(): string {
    return `DeceasedSearchParameters.simple(cemeteryId: ${shown(this.cemeteryId)}, query: ${this.query})`;
  }

  /**
   * Holds the constructor inputs without `type`. An optional input missing here would be lost
   * silently on each `copyWith`, since the constructor would receive undefined for it.
   */
  private get props(): SimpleDeceasedSearchParametersProps {
    return { cemeteryId: this.cemeteryId, query: this.query };
  }
}

export interface AdvancedDeceasedSearchParametersProps {
  readonly firstName: string;
  readonly lastName: string;
  readonly yearOfBirth?: number | undefined;
  readonly yearOfDeath?: number | undefined;
  readonly cemeteryId?: string | undefined;
  readonly sectionNo?: string | undefined;
  readonly mausoleum?: string | undefined;
}

/** A search by names, years and place. */
export class AdvancedDeceasedSearchParameters extends Validation(ValueObject) {
  static readonly typeName = "AdvancedDeceasedSearchParameters";
  readonly type = "advanced";
  readonly firstName: string;
  readonly lastName: string;
  readonly yearOfBirth: number | undefined;
  readonly yearOfDeath: number | undefined;
  readonly cemeteryId: string | undefined;
  readonly sectionNo: string | undefined;
  readonly mausoleum: string | undefined;

  constructor(props: AdvancedDeceasedSearchParametersProps) {
    super();
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.yearOfBirth = props.yearOfBirth;
    this.yearOfDeath = props.yearOfDeath;
    this.cemeteryId = props.cemeteryId;
    this.sectionNo = props.sectionNo;
    this.mausoleum = props.mausoleum;
    Object.freeze(this);
  }

  map<R>(cases: DeceasedSearchParametersCases<R>): R {
    return cases.advanced(this);
  }

  /** A changed copy; a key given as undefined clears that field. */
  copyWith(changes: Partial<AdvancedDeceasedSearchParametersProps>): AdvancedDeceasedSearchParameters {
    return new AdvancedDeceasedSearchParameters({ ...this.props, ...changes });
  }

  /**
   * Collects every broken rule instead of stopping at the first, so one read can return several
   * errors, even two of the same kind. An empty array means that the search is valid.
   */
  get errors(): readonly SearchValidationError[] {
    const kinds = DeceasedSearchParametersValidationError;
    // Taken from the local clock on each read, so the same parameters can become valid when a new
    // year begins.
    const currentYear = new Date().getFullYear();
    const errors: SearchValidationError[] = [];
    const { yearOfBirth, yearOfDeath } = this;
    // Place fields don't count as something to search by: a cemetery, section or mausoleum alone
    // still gives `empty`. Names are not trimmed, so a single blank in one of them is enough to
    // pass.
    if (
      yearOfBirth === undefined &&
      yearOfDeath === undefined &&
      this.firstName.length === 0 &&
      this.lastName.length === 0
    ) {
      errors.push(new ValidationError(kinds.empty, this, "Unable to set empty search parameters"));
    }
    // A section number is accepted only together with a cemetery. The check is against undefined,
    // so an empty `sectionNo` needs a cemetery too. The error's value is undefined because the
    // cemetery is what is absent.
    if (this.sectionNo !== undefined && this.cemeteryId === undefined) {
      errors.push(
        new ValidationError(
          kinds.unknownCemeteryId,
          undefined,
          "Unable to set empty cemeteryId when given sectionId",
        ),
      );
    }
    if (yearOfBirth !== undefined) {
      // Dividing by 1000 and truncating gives 0 for years below 1000: 999 becomes 0 and is
      // refused, 1000 becomes 1 and passes. The current year itself passes the next check, as only
      // a greater one is refused.
      if (Math.trunc(yearOfBirth / 1000) === 0) {
        errors.push(
          new ValidationError(
            kinds.invalidYearOfBirth,
            yearOfBirth,
            "Unable to set a year of birth older than a 1000",
          ),
        );
      }
      if (yearOfBirth > currentYear) {
        errors.push(
          new ValidationError(
            kinds.invalidYearOfBirth,
            yearOfBirth,
            "Unable to set a year of birth in the future",
          ),
        );
      }
    }
    if (yearOfDeath !== undefined) {
      if (Math.trunc(yearOfDeath / 1000) === 0) {
        errors.push(
          new ValidationError(
            kinds.invalidYearOfDeath,
            yearOfDeath,
            "Unable to set a year of death older than a 1000",
          ),
        );
      }
      if (yearOfDeath > currentYear) {
        errors.push(
          new ValidationError(
            kinds.invalidYearOfDeath,
            yearOfDeath,
            "Unable to set a year of death in the future",
          ),
        );
      }
      // Equal years pass, for someone who died in the year of birth. Born 1920 and died 1890 gives
      // one error here; died 950 gives two, this one and the one for a year below 1000. The error
      // is filed under the year of death.
      if (yearOfBirth !== undefined && yearOfDeath < yearOfBirth) {
        errors.push(
          new ValidationError(
            kinds.invalidYearOfDeath,
            yearOfDeath,
            "Unable to set a year of birth older than a year of death",
          ),
        );
      }
    }
    return errors;
  }

  /**
   * The last name goes before the first, unlike in `props`. Names are plain strings and so are
   * sent even when empty, whereas years and place fields vanish when undefined.
   */
  get filter(): DeceasedSearchFilter {
    return withoutNone([
      ["lastname", this.lastName],
      ["firstname", this.firstName],
      ["year_of_birth", this.yearOfBirth],
      ["year_of_death", this.yearOfDeath],
      ["cemetery", this.cemeteryId],
      ["section", this.sectionNo],
      ["mausoleum_name", this.mausoleum],
    ]);
  }

  get entries(): Entries {
    return new Entries(Object.entries(this.props));
  }

  override toString(): string {
    return (
      `DeceasedSearchParameters.advanced(firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `yearOfBirth: ${shown(this.yearOfBirth)}, yearOfDeath: ${shown(this.yearOfDeath)}, ` +
      `cemeteryId: ${shown(this.cemeteryId)}, sectionNo: ${shown(this.sectionNo)}, mausoleum: ${shown(this.mausoleum)})`
    );
  }

  /**
   * Feeds both `copyWith` and `entries`, so a new field has to be added here as well as in the
   * constructor and in `filter`.
   */
  private get props(): AdvancedDeceasedSearchParametersProps {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      yearOfBirth: this.yearOfBirth,
      yearOfDeath: this.yearOfDeath,
      cemeteryId: this.cemeteryId,
      sectionNo: this.sectionNo,
      mausoleum: this.mausoleum,
    };
  }
}

/** What a user searches for: a simple query or an advanced set of fields. */
export type DeceasedSearchParameters = SimpleDeceasedSearchParameters | AdvancedDeceasedSearchParameters;

/**
 * The factories return the union and not the concrete class, so callers have to narrow by `type`
 * or use `map` before they reach fields of one form.
 */
export const DeceasedSearchParameters = Object.freeze({
  simple: (props: SimpleDeceasedSearchParametersProps): DeceasedSearchParameters =>
    new SimpleDeceasedSearchParameters(props),
  advanced: (props: AdvancedDeceasedSearchParametersProps): DeceasedSearchParameters =>
    new AdvancedDeceasedSearchParameters(props),
});
