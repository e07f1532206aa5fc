/*
 * Tests the error value and the mixin that turns a list of such errors into valid, invalid and
 * validate(). A small name class supplies two rules that can fail independently, and a class with
 * a telling text form shows what an error message may reveal of an object. The mixin reads the
 * errors getter on each call, so the tests need no setup beyond constructing a name.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/seedwork/errors/state-error";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { Validation } from "./validation";
import { ValidationError } from "./validation-error";

class Name extends Validation(ValueObject) {
  constructor(readonly text: string) {
    super();
  }

  get entries(): Entries {
    return new Entries({ text: this.text });
  }

  /**
   * Rules are checked without stopping at the first failure, and the push order becomes the order
   * in the thrown message. "a" breaks both rules; "Ann" breaks neither.
   */
  get errors(): readonly ValidationError<unknown>[] {
    const errors: ValidationError<unknown>[] = [];
    if (this.text.length < 2) {
      errors.push(new ValidationError("name", this.text, "Unable to set name shorter than 2 characters"));
    }
    // An empty text fails here too, since the pattern needs a first character from A to Z.
    if (!/^[A-Z]/.test(this.text))
      errors.push(new ValidationError("name", this.text, "Must start upper case"));
    return errors;
  }
}

/**
 * Its toString gives a text that must not turn up in an error message; the message is expected to
 * carry only the type name.
 */
class Opaque {
  static readonly typeName = "Opaque";
  toString() {
    return "secret text";
  }
}

describe("ValidationError", () => {
  it.each([
    ["a text field and value", new ValidationError("name", 'a"b', "m"), 'Invalid "name" ("a\\"b"): m'],
    [
      "an enumeration member",
      new ValidationError("yearOfBirth", 1800, "m"),
      'Invalid "yearOfBirth" (1800): m',
    ],
    ["no value", new ValidationError("email", null, "m"), 'Invalid "email" (null): m'],
    ["a boolean", new ValidationError("flag", true, "m"), 'Invalid "flag" (true): m'],
    [
      "an object value",
      new ValidationError("phone", new Opaque(), "m"),
      "Invalid \"phone\" (Instance of 'Opaque'): m",
    ],
  ])("writes %s safely", (_, error, text) => {
    expect(error.toString()).toBe(text);
  });

  it("compares all three fields", () => {
    const a = new ValidationError("name", "x", "m");
    expect(a.equals(new ValidationError("name", "x", "m"))).toBe(true);
    // Equal errors must give equal hash codes, or lookups that rely on hashing would miss them.
    expect(a.hashCode).toBe(new ValidationError("name", "x", "m").hashCode);
    expect(a.equals(new ValidationError("name", "y", "m"))).toBe(false);
    expect(a.equals(new ValidationError("email", "x", "m"))).toBe(false);
  });
});

describe("Validation", () => {
  it("passes a valid value and keeps the value equality of its base", () => {
    const name = new Name("Ann");
    expect(name.equals(new Name("Ann"))).toBe(true);
    expect(name.valid).toBe(true);
    expect(name.invalid).toBe(false);
    expect(() => name.validate()).not.toThrow();
  });

  it("throws one state error naming every failed rule in order", () => {
    const name = new Name("a");
    expect(name.invalid).toBe(true);
    // Catching the error by hand lets one call to validate() be checked for both the class and the
    // exact message, in which the two failures are joined by "; ".
    let thrown: unknown;
    try {
      name.validate();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(StateError);
    expect((thrown as StateError).message).toBe(
      'Invalid "name" ("a"): Unable to set name shorter than 2 characters; Invalid "name" ("a"): Must start upper case',
    );
  });
});
