/*
 * Gives the data of the sign-in and sign-up forms as immutable values that report their own
 * errors. Construction checks nothing, so invalid data can exist and a caller has to read errors,
 * which is gathered anew on each read from the name, the e-mail and the phone. The literal type
 * and isAnonymous fields let TypeScript tell the two members of UserData apart.
 */
import { graphemesOf } from "@/seedwork/helpers/graphemes";
import { Validation } from "@/seedwork/mixins/validation";
import { ValidationError } from "@/seedwork/mixins/validation-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import type { Email } from "./email";
import type { Phone } from "./phone";

/**
 * Counts what graphemesOf yields, because text.length would count UTF-16 units; when nothing is
 * yielded the result is 0.
 */
function graphemeLength(text: string): number {
  let length = 0;
  for (const _ of graphemesOf(text)) length += 1;
  return length;
}

/** What the sign-in form sends: a phone only. */
export class AnonimousUserData extends Validation(ValueObject) {
  static readonly typeName = "AnonimousUserData";
  readonly type = "anonymous";
  readonly isAnonymous = true;

  constructor(readonly phone: Phone) {
    super();
    Object.freeze(this);
  }

  get errors(): readonly ValidationError<unknown>[] {
    return this.phone.errors;
  }

  get entries(): Entries {
    return new Entries(this.phone.entries);
  }
}

export interface RegisteredUserDataProps {
  readonly email: Email;
  readonly phone: Phone;
  readonly name: string;
}

/** What the sign-up form sends: name, e-mail and phone. */
export class RegisteredUserData extends Validation(ValueObject) {
  static readonly typeName: string = "RegisteredUserData";
  readonly type = "registered";
  readonly isAnonymous = false;
  readonly email: Email;
  readonly phone: Phone;
  readonly name: string;

  constructor(props: RegisteredUserDataProps) {
    super();
    this.email = props.email;
    this.phone = props.phone;
    this.name = props.name;
    // RegisteredUser still sets its id after super(), which would throw on a frozen object, so a
    // subclass must freeze itself.
    if (new.target === RegisteredUserData) Object.freeze(this);
  }

  /**
   * A field that is absent, undefined or null keeps its value, while an empty name replaces it.
   * Called on a RegisteredUser, this gives plain data without the id.
   */
  copyWith(changes: Partial<RegisteredUserDataProps>): RegisteredUserData {
    return new RegisteredUserData({
      email: changes.email ?? this.email,
      phone: changes.phone ?? this.phone,
      name: changes.name ?? this.name,
    });
  }

  get errors(): readonly ValidationError<unknown>[] {
    // Outer spaces do not count: " A " trims to length 1 and yields an error, which carries the
    // untrimmed name.
    const nameErrors =
      graphemeLength(this.name.trim()) >= 2
        ? []
        : [new ValidationError("name", this.name, "Unable to set name shorter than 2 characters")];
    return [...nameErrors, ...this.email.errors, ...this.phone.errors];
  }

  get entries(): Entries {
    return new Entries([["name", this.name], ...this.email.entries, ...this.phone.entries]);
  }
}

/** The data typed into the sign-in or sign-up form. */
export type UserData = AnonimousUserData | RegisteredUserData;
