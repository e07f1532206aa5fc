/*
 * Checks in a browser that signing up copes with two network troubles: the SDK's file failing to
 * load once, and a code request that gets no answer. Both tests put a route in place before the
 * app opens and wait for a promise that the route's handler resolves, so they go on when the
 * trouble has really happened and not after a guessed delay. The second also runs on a controlled
 * clock, to reach the time limit without waiting for it.
 */
import type { Page } from "@playwright/test";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { AuthFlowPages, nationalDigits } from "./pages/auth-pages";
import { authSdkFile } from "./pages/built-chunks";
import { unusedIsraeliPhone } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { shot } from "./pages/screenshot";

/** Refuses the first fetch of the sign-in SDK's file, as a moment without network would. */
async function refuseSdkOnce(page: Page): Promise<{ readonly refused: Promise<void> }> {
  const file = authSdkFile();
  let refused = false;
  // A promise runs its executor at once, so this placeholder is replaced before the route below
  // can call it.
  let onRefused: () => void = () => {};
  const wasRefused = new Promise<void>((resolve) => {
    onRefused = resolve;
  });
  await page.route(
    (url) => url.pathname === file,
    async (route) => {
      if (refused) return route.continue();
      // Set before the abort is awaited, so a second request arriving meanwhile is let through and
      // not refused as well.
      refused = true;
      await route.abort("internetdisconnected");
      onRefused();
    },
  );
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // its caller wait for the refusal, which cannot come before the app is opened.
  return { refused: wasRefused };
}

test("after the sign-in SDK failed to load once, a sign-up from Favorites is seen by the Favorites tab", async ({
  page,
}, testInfo) => {
  const { refused } = await refuseSdkOnce(page);
  const phone = unusedIsraeliPhone();
  await openApp(page, { flavor: "ostrell" });
  await refused;

  const tabs = new HomeTabs(page);
  await tabs.open("Favorites");
  const auth = new AuthFlowPages(page);
  await expect(auth.title).toHaveText("Please Sign Up");
  await auth.fillSignUp({
    firstName: "Lea",
    lastName: "Offline",
    nationalDigits: nationalDigits(phone, "972"),
    email: `lea-${phone.slice(1)}@example.org`,
  });
  await auth.button("Sign Up").click();
  await auth.enterCodeSentTo(phone);

  await expect(auth.flow).toHaveCount(0);
  await tabs.open("Favorites");
  await expect(auth.flow).toHaveCount(0);
  const favorites = new FavoritesScreen(page);
  await expect(favorites.screen).toBeVisible();
  await expect(favorites.screen.getByText("No Favorite Records")).toBeVisible();
  await shot(page, testInfo, "signed-up-favorites");
  // The account tab knows the user too.
  await tabs.open("Profile");
  await expect(page.getByText("Lea Offline")).toBeVisible();
});

test("a code request left without an answer ends by the limit of a minute with the unknown error, the form ready again", async ({
  page,
}, testInfo) => {
  // Installed before the app opens, so the app's timers are set on the clock that the test moves.
  await page.clock.install();
  // The emulator's answer never comes, as when the reCAPTCHA check leaves the request pending.
  let onHeld: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    onHeld = resolve;
  });
  // The handler neither answers, continues nor aborts the route, which leaves the request pending;
  // it just reports that the request came.
  await page.route(/\/accounts:sendVerificationCode/, () => onHeld());
  const phone = unusedIsraeliPhone();
  await openApp(page, { flavor: "ostrell" });
  await new HomeTabs(page).open("Favorites");
  const auth = new AuthFlowPages(page);
  await auth.fillSignUp({
    firstName: "Dan",
    lastName: "Waiting",
    nationalDigits: nationalDigits(phone, "972"),
    email: `dan-${phone.slice(1)}@example.org`,
  });
  await auth.button("Sign Up").click();
  // The clock may move once the request is out; a jump made before that could pass without
  // touching the limit on it.
  await held;
  await expect(auth.field("First Name")).toBeDisabled();

  await page.clock.fastForward("01:00");
  await expect(auth.snackBar).toHaveText("An unknown error has occurred.");
  await expect(auth.title).toHaveText("Please Sign Up");
  for (const name of ["First Name", "Last Name", "Phone Number", "Email"])
    await expect(auth.field(name)).toBeEnabled();
  await expect(auth.button("Sign Up")).toBeEnabled();
  await shot(page, testInfo, "code-request-ended");
});
