import { Validation } from "@/seedwork/mixins/validation";
import { ValidationError } from "@/seedwork/mixins/validation-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** A failed rule of a sign-in code; its text form hides the code, which is a credential. */
export class SmsCodeValidationError extends ValidationError {
  override toString(): string {
    return `Invalid "${this.field}" (<masked>): ${this.message}`;
  }
}

/** The sign-in code as typed in its six fields. */
export class SmsCode extends Validation(ValueObject) {
  static readonly typeName = "SmsCode";
  static readonly digitPattern = /[0-9]/;

  constructor(readonly value: string) {
    super();
    Object.freeze(this);
  }

  get errors(): readonly ValidationError[] {
    return this.toString().length === 6
      ? []
      : [
          new SmsCodeValidationError(
            "sms_code",
            this.value,
            "Unable to set sms code with a length other than 6",
          ),
        ];
  }

  get entries(): Entries {
    return new Entries({ sms_code: this.value });
  }

  override toString(): string {
    return [...this.value].filter((char) => SmsCode.digitPattern.test(char)).join("");
  }
}
