/*
 * Checks how an `AuthUser` becomes a domain user. Cases missing the e-mail or the name must give
 * the anonymous user, and the others a registered one. Each case is the `signedUp` record with
 * single fields overridden.
 */
import { describe, expect, it } from "vitest";
import type { AuthUser } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser } from "@/domain/user/user";
import { UserId } from "@/seedwork/values/entity-ids";
import { FirebaseUserMapper } from "./firebase-user-mapper";

/**
 * Every field is set, so an override alone decides a case's outcome.
 */
const signedUp: AuthUser = {
  uid: "uid-1",
  email: "Ann@Example.com",
  displayName: "Ann Lee",
  phoneNumber: "+15555550100",
};

describe("FirebaseUserMapper.domain", () => {
  it.each<[string, AuthUser | undefined]>([
    ["nobody signed in", undefined],
    ["a phone user without an e-mail", { ...signedUp, email: undefined }],
    ["a user with an e-mail but no display name", { ...signedUp, displayName: undefined }],
  ])("gives the anonymous user for %s", (_, user) => {
    // `toBe` compares identity: the mapper must return the shared instance, not an equal copy.
    expect(FirebaseUserMapper.domain(user)).toBe(AnonimousUser.instance);
  });

  // Only `undefined` makes a user anonymous. An empty string passes, and a missing phone number
  // becomes `new Phone("")`.
  it.each<[string, AuthUser, RegisteredUser]>([
    [
      "a signed-up user",
      signedUp,
      new RegisteredUser({
        id: new UserId("uid-1"),
        email: new Email("Ann@Example.com"),
        phone: new Phone("+15555550100"),
        name: "Ann Lee",
      }),
    ],
    [
      "an empty e-mail and name, which still count as set",
      { ...signedUp, email: "", displayName: "" },
      new RegisteredUser({
        id: new UserId("uid-1"),
        email: new Email(""),
        phone: new Phone("+15555550100"),
        name: "",
      }),
    ],
    [
      "a user without a phone number",
      { ...signedUp, phoneNumber: undefined },
      new RegisteredUser({
        id: new UserId("uid-1"),
        email: new Email("Ann@Example.com"),
        phone: new Phone(""),
        name: "Ann Lee",
      }),
    ],
  ])("gives a registered user for %s", (_, user, expected) => {
    const mapped = FirebaseUserMapper.domain(user);
    expect(mapped).toBeInstanceOf(RegisteredUser);
    // Compares through the domain's own `equals`, with expected values built from the same value
    // classes.
    expect(mapped.equals(expected)).toBe(true);
  });
});
