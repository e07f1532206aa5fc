/** The two texts of the name input. */
export class DeceasedSearchNameEditingValue {
  static readonly typeName = "DeceasedSearchNameEditingValue";
  static readonly empty = new DeceasedSearchNameEditingValue("", "");

  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {
    Object.freeze(this);
  }

  copyWith(firstName: string, lastName: string): DeceasedSearchNameEditingValue {
    return new DeceasedSearchNameEditingValue(firstName, lastName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeceasedSearchNameEditingValue &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName
    );
  }
}

/**
 * Holds the names shared between the search form and its name input, so that they outlive the input when
 * the form leaves the advanced mode. Listeners are told synchronously whenever a different value is set.
 */
export class DeceasedSearchNameEditingController {
  static readonly typeName = "DeceasedSearchNameEditingController";
  #value: DeceasedSearchNameEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(value: DeceasedSearchNameEditingValue = DeceasedSearchNameEditingValue.empty) {
    this.#value = value;
  }

  get value(): DeceasedSearchNameEditingValue {
    return this.#value;
  }

  set value(next: DeceasedSearchNameEditingValue) {
    if (next.equals(this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Returns the removal of the listener. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
