/*
 * Runs the three route cases through equality, text and map by their position in one list: of the
 * 9 pairs compared, the 3 with the same index must be equal.
 */
import { describe, expect, it } from "vitest";
import { AuthRoute } from "./auth-route";

const all = [AuthRoute.signUp, AuthRoute.signIn, AuthRoute.phoneVerification];

describe("AuthRoute", () => {
  it("is equal only to its own case, writes it and dispatches to it", () => {
    all.forEach((route, i) => {
      for (const [j, other] of all.entries()) expect(route.equals(other)).toBe(i === j);
    });
    expect(all.map(String)).toEqual([
      "AuthRoute.signUp()",
      "AuthRoute.signIn()",
      "AuthRoute.phoneVerification()",
    ]);
    expect(
      all.map((route) => route.map({ signUp: () => 1, signIn: () => 2, phoneVerification: () => 3 })),
    ).toEqual([1, 2, 3]);
  });
});
