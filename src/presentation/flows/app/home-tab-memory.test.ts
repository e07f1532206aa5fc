/*
 * Checks that the shown home tab survives a reload through the browser's history entry, using a
 * small in-memory history. The unusual cases cover state that is absent or unknown, and the tab
 * that depends on who the user is.
 */
import { describe, expect, it } from "vitest";
import { HomeRoute } from "@/app/routes/home-route";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser } from "@/domain/user/user";
import { rememberHomeTab, restoredHomeTab, type TabHistory } from "@/presentation/flows/app/home-tab-memory";
import { UserId } from "@/seedwork/values/entity-ids";

const member = new RegisteredUser({
  id: new UserId("u1"),
  name: "Noa",
  email: new Email("noa@example.com"),
  phone: new Phone("+972501234567"),
});

/**
 * Replacing the state writes to the same object the test holds, so the new state can be read back
 * from it.
 */
function entry(state: unknown): TabHistory & { state: unknown } {
  const history = {
    state,
    replaceState(next: unknown) {
      history.state = next;
    },
  };
  return history;
}

describe("the home tab of a history entry", () => {
  it("is kept beside what the navigator keeps there, and opens again on reload", () => {
    const history = entry({ nestedNavigator: { session: "s", depth: 0 } });
    rememberHomeTab(history, HomeRoute.favorites);
    // Replacing an entry's state discards the old one whole, so the navigator's part survives only
    // because it is copied in.
    expect(history.state).toEqual({ nestedNavigator: { session: "s", depth: 0 }, homeTab: "favorites" });
    expect(restoredHomeTab(history, member)).toBe(HomeRoute.favorites);
  });

  it.each([
    ["no state", null, member, HomeRoute.search],
    ["an unknown tab", { homeTab: "settings" }, member, HomeRoute.search],
    ["Orders", { homeTab: "orders" }, AnonimousUser.instance, HomeRoute.orders],
    ["Favorites for an anonymous user", { homeTab: "favorites" }, AnonimousUser.instance, HomeRoute.search],
  ])("with %s opens the right tab", (_, state, user, tab) => {
    expect(restoredHomeTab(entry(state), user)).toBe(tab);
  });
});
