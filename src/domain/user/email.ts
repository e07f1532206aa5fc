/*
 * Wraps the typed address as a frozen value and checks only its rough shape, reporting a malformed
 * one through `errors` instead of throwing in the constructor.
 */
import { Validation } from "@/seedwork/mixins/validation";
import { ValidationError } from "@/seedwork/mixins/validation-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** An e-mail address as typed; its text form is lower-cased, its equality is not. */
export class Email extends Validation(ValueObject) {
  static readonly typeName = "Email";

  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  get errors(): readonly ValidationError[] {
    const parts = this.value.split("@");
    // "a@b@c" splits into three non-empty parts and passes; "anna@" leaves an empty second part
    // and "" gives a single part, so both fail.
    const wellFormed = parts.length >= 2 && parts.every((part) => part.length > 0);
    return wellFormed ? [] : [new ValidationError("email", this.value, "Invalid email format")];
  }

  get entries(): Entries {
    return new Entries({ email: this.value });
  }

  override toString(): string {
    return this.value.toLowerCase();
  }
}
