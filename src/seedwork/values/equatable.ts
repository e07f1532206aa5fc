/** A value with its own equality; `hashCode` must agree with `equals`. */
export interface Equatable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === "function" &&
    "hashCode" in value
  );
}
