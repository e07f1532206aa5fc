import { Validation } from "@/seedwork/mixins/validation";
import { ValidationError } from "@/seedwork/mixins/validation-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** A phone number as the phone input builds it; its text form is "+" and its digits. */
export class Phone extends Validation(ValueObject) {
  static readonly typeName = "Phone";
  /** ASCII digits only: digits of other scripts are not part of a number. */
  static readonly digitPattern = /[0-9]/;

  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  get digits(): string {
    return [...this.value].filter((char) => Phone.digitPattern.test(char)).join("");
  }

  get errors(): readonly ValidationError[] {
    return this.digits.length >= 8
      ? []
      : [new ValidationError("phone", this.value, "Unable to set phone shorter than 8 characters")];
  }

  get entries(): Entries {
    return new Entries({ phone: this.value });
  }

  override toString(): string {
    return `+${this.digits}`;
  }
}
