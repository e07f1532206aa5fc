/*
 * Checks that a failed save of favourites reaches the snack bar once, in the right language, and
 * only for the user signed in at that moment. The mocked providers and snack bar hook all work on
 * the shared `world` object: the account bloc goes in, a fake store per user is kept, and notice
 * texts come out. A test renders with `renderNotices`, makes saves fail with `failSave`, then
 * reads `world.notices`.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { FakeFavoritesStore, idsOf } from "@/domain/inventory/testing/fake-favorites-store";
import { AccountState } from "@/domain/user/account-state";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { FavoriteSaveFailureNotices } from "@/presentation/flows/app/favorite-save-failure-notices";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { UserId } from "@/seedwork/values/entity-ids";

/**
 * Lets a test switch users while the component is mounted, by emitting a new state to its
 * subscribers.
 */
class TestAccountBloc extends BlocBase<AccountState> {
  become(user: User): void {
    this.emit(new AccountState(user));
  }
}

const world = vi.hoisted(() => ({
  account: undefined as TestAccountBloc | undefined,
  stores: new Map<string, FakeFavoritesStore>(),
  notices: [] as string[],
}));

vi.mock("@/presentation/widgets/app/base/templates/snack-bar-scope", () => ({
  // Returns a new function on each call, so the component's effect subscribes again after each
  // render; a forgotten unsubscribe would show up as doubled notices.
  useShowSnackBar: () => (text: string) => world.notices.push(text),
}));

vi.mock("@/app/providers/account-providers", () => ({
  accountBlocProvider: autoDisposeProvider("AccountBlocProvider", () => world.account as TestAccountBloc),
}));
vi.mock("@/app/providers/favorites-providers", () => ({
  favoritesDataSource: autoDisposeFamily("FavoritesDataSourceProvider", (_ref, userId: UserId) => {
    const key = userId.toString();
    // Stores outlive the auto-disposed provider in this map, so a test can still fail a save for a
    // user who has signed out.
    const store = world.stores.get(key) ?? new FakeFavoritesStore();
    world.stores.set(key, store);
    return store;
  }),
}));

const member = (id: string) =>
  new RegisteredUser({
    id: new UserId(id),
    name: "Dana Levi",
    email: new Email(`${id}@example.com`),
    phone: new Phone("+972501234567"),
  });

function renderNotices(user: User, language: AppLanguageCode = "en") {
  // Set before rendering, because the mocked provider reads `world.account` when it is built. The
  // new container below keeps providers of an earlier test from being reused.
  world.account = new TestAccountBloc(new AccountState(user));
  world.stores.clear();
  world.notices.length = 0;
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope language={language}>
        <FavoriteSaveFailureNotices />
      </TestAppScope>
    </ProviderScope>,
  );
  return { ...view, account: world.account };
}

/** A save of the user's favourites that fails and is turned back. */
async function failSave(userId: string): Promise<void> {
  const store = world.stores.get(userId);
  // A store exists only after the component has watched that user's favourites, so a missing one
  // stops the test instead of letting it pass with no save made.
  if (store === undefined) throw new Error(`no store of ${userId}`);
  store.failUploads = true;
  // The rejection is swallowed here, since the tests look only at the notices; `act` waits for the
  // save and the updates it causes.
  await act(() => store.put(idsOf("a")).catch(() => false));
}

describe("FavoriteSaveFailureNotices", () => {
  it.each([
    ["en", "The favourite could not be saved. Please try again."],
    ["he", "לא ניתן היה לשמור את המועדף. נא לנסות שוב."],
    ["ru", "Не удалось сохранить избранное. Попробуйте ещё раз."],
  ] as const)("tells a failed save of the signed-in user's favourites in %s", async (language, text) => {
    renderNotices(member("u1"), language);
    expect(world.notices).toEqual([]);

    await failSave("u1");

    expect(world.notices).toEqual([text]);
  });

  it("tells each failed save once, and only the signed-in user's", async () => {
    const { account } = renderNotices(member("u1"));
    await failSave("u1");
    await failSave("u1");
    expect(world.notices).toHaveLength(2);

    // The count stays at 2 after signing out, as the anonymous user has no favourites to watch,
    // and reaches 3 once u2 signs in and has a failed save.
    await act(async () => account.become(AnonimousUser.instance));
    await failSave("u1");
    expect(world.notices).toHaveLength(2);

    await act(async () => account.become(member("u2")));
    await failSave("u2");
    expect(world.notices).toHaveLength(3);
  });

  it("tells nothing once it is gone", async () => {
    const { unmount } = renderNotices(member("u1"));
    unmount();
    await failSave("u1");
    expect(world.notices).toEqual([]);
  });
});
