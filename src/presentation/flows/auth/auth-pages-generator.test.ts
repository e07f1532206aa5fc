/*
 * Checks the page stacks that authPagesGenerator builds as the auth routes change. Routes go
 * through the generator one after another, and the resulting pages are compared by key, name and
 * rendered text. The last two tests compare by identity instead, because a rebuilt page with the
 * same key and name would pass the first comparison.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "@/nested-navigator/page";
import { authPagesGenerator } from "./auth-pages-generator";
import { AuthRoute } from "./auth-route";

const screens = { signUp: () => "up", signIn: () => "in", phoneVerification: () => "code" };

/**
 * Folds from an empty stack: for signUp then signIn the generator first gets [] and returns one
 * page, then gets that page and returns two.
 */
function stackOf(routes: readonly AuthRoute[], generate = authPagesGenerator("android", screens)) {
  return routes.reduce<readonly Page[]>((pages, route) => generate(route, pages), []);
}

/**
 * Calling render shows that a page got the builder of its own screen, which its key and name
 * cannot tell.
 */
const keysAndNames = (pages: readonly Page[]) => pages.map((page) => [page.key, page.name, page.render()]);

describe("authPagesGenerator", () => {
  it.each([
    [[AuthRoute.signUp], [["auth_sign_up_screen", "AuthSignUpScreen", "up"]]],
    [
      [AuthRoute.signUp, AuthRoute.signIn],
      [
        ["auth_sign_up_screen", "AuthSignUpScreen", "up"],
        ["auth_sign_in_screen", "AuthSignInScreen", "in"],
      ],
    ],
    [
      [AuthRoute.signUp, AuthRoute.signIn, AuthRoute.phoneVerification],
      [
        ["auth_sign_up_screen", "AuthSignUpScreen", "up"],
        ["auth_sign_in_screen", "AuthSignInScreen", "in"],
        ["auth_verification_screen", "AuthVerificationScreen", "code"],
      ],
    ],
    [
      [AuthRoute.signUp, AuthRoute.phoneVerification],
      [
        ["auth_sign_up_screen", "AuthSignUpScreen", "up"],
        ["auth_verification_screen", "AuthVerificationScreen", "code"],
      ],
    ],
  ])("after %j the pages are %j", (routes, expected) => {
    expect(keysAndNames(stackOf(routes))).toEqual(expected);
  });

  it("brings a longer stack back to the very same sign-up page, which keeps what was typed", () => {
    const generate = authPagesGenerator("ios", screens);
    const stacked = stackOf([AuthRoute.signUp, AuthRoute.signIn, AuthRoute.phoneVerification], generate);

    const signUp = generate(AuthRoute.signUp, stacked);

    expect(signUp).toHaveLength(1);
    // toBe fails for a new page even when it looks the same as the old one.
    expect(signUp[0]).toBe(stacked[0]);
    expect(signUp[0]?.kind).toBe("cupertino");
  });

  it("keeps the pages below a push as they are", () => {
    const generate = authPagesGenerator("android", screens);
    const below = stackOf([AuthRoute.signUp, AuthRoute.signIn], generate);
    const pushed = generate(AuthRoute.phoneVerification, below);
    expect(pushed[0]).toBe(below[0]);
    expect(pushed[1]).toBe(below[1]);
  });
});
