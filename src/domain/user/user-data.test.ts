/*
 * Pins down the validation, text form and equality of the user value objects, mostly through
 * tables of typed input and expected result. The later groups build on the earlier ones: form data
 * combines name, e-mail and phone, and a registered user is form data with an id.
 */
import { describe, expect, it } from "vitest";
import { UserId } from "@/seedwork/values/entity-ids";
import { Email } from "./email";
import { Phone } from "./phone";
import { SmsCode } from "./sms-code";
import { AnonimousUser, RegisteredUser } from "./user";
import { AnonimousUserData, RegisteredUserData } from "./user-data";

describe("Email", () => {
  it.each([
    ["anna@example.org", true],
    ["a@b@c", true],
    ["@example.org", false],
    ["anna@", false],
    ["anna@@example.org", false],
    ["anna.example.org", false],
    ["", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(new Email(text).valid).toBe(valid);
  });

  it("lower-cases its text form but keeps the typed text for equality", () => {
    const email = new Email("Anna@Example.org");
    expect(String(email)).toBe("anna@example.org");
    // Entries hold the typed text, which is why the differently cased address below is not equal.
    expect(email.entries.get("email")).toBe("Anna@Example.org");
    expect(email.equals(new Email("anna@example.org"))).toBe(false);
    expect(email.equals(new Email("Anna@Example.org"))).toBe(true);
  });
});

describe("Phone", () => {
  // Sits on the limit of eight digits: "+(212) 555-01" leaves 21255501, which is eight, and
  // dropping the last digit leaves seven. The last row has ten digits of another script, none of
  // which counts.
  it.each([
    ["+(212) 555-01", "21255501", true],
    ["+(212) 555-0", "2125550", false],
    ["", "", false],
    ["٠١٢٣٤٥٦٧٨٩", "", false],
  ])("%j has the digits %j and is valid: %s", (text, digits, valid) => {
    const phone = new Phone(text);
    expect(phone.digits).toBe(digits);
    expect(String(phone)).toBe(`+${digits}`);
    expect(phone.valid).toBe(valid);
  });

  it("compares the typed text, not the digits", () => {
    // Both texts reduce to the digits 972501234567, so only the spacing makes them unequal.
    expect(new Phone("+972 50 123 4567").equals(new Phone("+972 501234567"))).toBe(false);
  });
});

describe("SmsCode", () => {
  // Length is measured after other characters are dropped: "12a3456" has seven characters but six
  // digits.
  it.each([
    [" 1 2 3 4 5 6 ", "123456", true],
    ["12a3456", "123456", true],
    ["12345", "12345", false],
    ["1234567", "1234567", false],
  ])("%j reads as %j and is valid: %s", (text, digits, valid) => {
    const code = new SmsCode(text);
    expect(String(code)).toBe(digits);
    expect(code.valid).toBe(valid);
  });

  it("never writes the code into the text of its failure", () => {
    const code = new SmsCode("98765");
    // The raw value stays readable on the error object; only its text form is masked.
    expect(code.errors[0]?.value).toBe("98765");
    expect(String(code.errors[0])).not.toContain("98765");
    expect(() => code.validate()).toThrow("Unable to set sms code with a length other than 6");
    // Passes although `validate` throws, since the pattern is matched against the message, and the
    // code must not be in it.
    expect(() => code.validate()).not.toThrow(/98765/);
  });
});

describe("user data", () => {
  const registered = (name: string) =>
    new RegisteredUserData({
      email: new Email("anna@example.org"),
      phone: new Phone("+1 212 555 0100"),
      name,
    });

  // A name needs two visible characters, not counting blanks around it. The family emoji alone is
  // one visible character made of eight UTF-16 units, so a check on `length` would wrongly accept
  // it.
  it.each([
    [" a ", false],
    ["an", true],
    ["👨‍👩‍👧👍🏽", true],
    ["👨‍👩‍👧", false],
  ])("name %j is valid: %s", (name, valid) => {
    expect(registered(name).valid).toBe(valid);
  });

  it("lists the failed rules in the order name, email, phone", () => {
    // Breaks all three rules at once, with the arguments in a different order from the one
    // expected, so the order must come from the class.
    const data = new RegisteredUserData({ email: new Email("anna"), phone: new Phone(""), name: "" });
    expect(data.errors.map((error) => error.field)).toEqual(["name", "email", "phone"]);
  });

  it("copies without changes into an equal value, and replaces only what is given", () => {
    const data = registered("Anna Cohen");
    expect(data.copyWith({}).equals(data)).toBe(true);
    const renamed = data.copyWith({ name: "Anna Levi" });
    // The e-mail was not passed to `copyWith`, so it has to be carried over from the source.
    expect([renamed.name, renamed.email]).toEqual(["Anna Levi", data.email]);
  });

  it("writes its entries in the order name, email, phone", () => {
    // Spreading gives key and value pairs in order; e-mail and phone appear as their typed
    // strings, not as objects.
    expect([...registered("Anna").entries]).toEqual([
      ["name", "Anna"],
      ["email", "anna@example.org"],
      ["phone", "+1 212 555 0100"],
    ]);
    expect([...new AnonimousUserData(new Phone("+1")).entries]).toEqual([["phone", "+1"]]);
  });

  it("validates sign-in data by its phone", () => {
    // Eleven digits pass; "+1 212" below has only four.
    expect(new AnonimousUserData(new Phone("+1 212 555 0100")).valid).toBe(true);
    expect(new AnonimousUserData(new Phone("+1 212")).invalid).toBe(true);
  });
});

describe("User", () => {
  const user = (id: string, name: string) =>
    new RegisteredUser({
      id: new UserId(id),
      email: new Email("anna@example.org"),
      phone: new Phone("+1 212 555 0100"),
      name,
    });

  it("is sign-up data too, but never equal to it", () => {
    const registered = user("uid-1", "Anna Cohen");
    const data = new RegisteredUserData({
      email: registered.email,
      phone: registered.phone,
      name: registered.name,
    });
    // The bloc depends on this relation when it passes a registered user as both user and form
    // data.
    expect(registered).toBeInstanceOf(RegisteredUserData);
    // E-mail, phone and name are identical here, so the inequality comes from being a user with an
    // id.
    expect(registered.equals(data)).toBe(false);
    expect([...registered.entries.keys()]).toEqual(["id", "name", "email", "phone"]);
  });

  it("compares registered users by id and content", () => {
    expect(user("uid-1", "Anna").equals(user("uid-1", "Anna"))).toBe(true);
    // Equal values must share a hash code, or hash-based lookups would miss them.
    expect(user("uid-1", "Anna").hashCode).toBe(user("uid-1", "Anna").hashCode);
    // Same id but another name: equality covers the content, not just the identity.
    expect(user("uid-1", "Anna").equals(user("uid-1", "Anne"))).toBe(false);
    expect(user("uid-1", "Anna").equals(user("uid-2", "Anna"))).toBe(false);
  });

  it("tells the anonymous user from a registered one", () => {
    expect(AnonimousUser.instance.isAnonymous).toBe(true);
    expect(user("uid-1", "Anna").isAnonymous).toBe(false);
  });

  it("calls only the handler of its kind", () => {
    // The handlers return different strings, so the result shows which one ran.
    const cases = {
      registered: (registered: RegisteredUser) => registered.id.id,
      anonymous: () => "anonymous",
    };
    expect(user("uid-1", "Anna").map(cases)).toBe("uid-1");
    expect(AnonimousUser.instance.map(cases)).toBe("anonymous");
  });
});
