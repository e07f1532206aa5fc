/*
 * Runs the bloc against an in-memory store that publishes a code at once but holds its write until
 * `finishWrites` is called. Tests add events, let pending work run with `flush`, and compare the
 * bloc's state with the finished writes on either side of that release. This makes the order of
 * publication and writing visible, as well as the queueing of quick changes. The last cases check
 * how states and events compare and print.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocaleBloc } from "@/domain/app/blocs/app-locale-bloc";
import { AppLocaleEvent } from "@/domain/app/blocs/app-locale-event";
import { AppLocaleState } from "@/domain/app/blocs/app-locale-state";
import type { LocaleDataSource } from "@/domain/app/interfaces/locale-data-source";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";

/** A store that publishes like the real one and records the writes, which finish when the test says. */
class FakeLocaleStore extends ValueStoreSink<string | undefined> implements LocaleDataSource {
  /**
   * Receives a code only when its write has finished, so a new state beside an empty list means
   * that the publication came first.
   */
  readonly written: string[] = [];
  private finishers: (() => void)[] = [];

  async put(code: string): Promise<boolean> {
    if (!this.add(code)) return false;
    // Holds this `put` open until `finishWrites` calls the resolver.
    await new Promise<void>((resolve) => this.finishers.push(resolve));
    this.written.push(code);
    return true;
  }

  finishWrites(): void {
    // `splice(0)` empties the list before any resolver runs, so a write queued later waits for the
    // next call.
    for (const finish of this.finishers.splice(0)) finish();
  }
}

/**
 * The timer fires after the promise callbacks already pending, so the bloc can work through an
 * event up to the write that holds it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  BlocBase.observer = null;
});

describe("AppLocaleBloc", () => {
  it("starts with the stored code and writes nothing", () => {
    const store = new FakeLocaleStore("ru");
    const bloc = new AppLocaleBloc(store);

    // The first state comes from the store's `data` in the constructor, without any event.
    expect(bloc.state).toEqual(new AppLocaleState("ru"));
    expect(store.written).toEqual([]);
  });

  it("takes the chosen language before the write completes", async () => {
    const store = new FakeLocaleStore(undefined);
    const bloc = new AppLocaleBloc(store);

    bloc.add(AppLocaleEvent.change("he"));
    await flush();

    expect(bloc.state.languageCode).toBe("he");
    expect(store.written).toEqual([]);
    store.finishWrites();
    await flush();
    expect(store.written).toEqual(["he"]);
  });

  it("writes two quick changes one after the other, in order", async () => {
    const store = new FakeLocaleStore(undefined);
    const bloc = new AppLocaleBloc(store);

    bloc.add(AppLocaleEvent.change("ru"));
    bloc.add(AppLocaleEvent.change("en"));
    await flush();
    // The second change waits for the first write.
    expect(bloc.state.languageCode).toBe("ru");
    // Releases "ru" only. Its end lets the bloc take up "en", whose write is then held in turn,
    // hence the flush and the second release; two releases in a row would find nothing to finish
    // the second time.
    store.finishWrites();
    await flush();
    store.finishWrites();
    await flush();

    expect(store.written).toEqual(["ru", "en"]);
    expect(bloc.state.languageCode).toBe("en");
  });

  it("leaves the store open when it closes", async () => {
    const store = new FakeLocaleStore("en");
    const bloc = new AppLocaleBloc(store);

    await bloc.close();
    // The open store still accepts "he", but the closed bloc no longer follows its stream and
    // stays at "en".
    store.add("he");
    await flush();

    expect(store.isClosed).toBe(false);
    expect(bloc.state.languageCode).toBe("en");
  });
});

describe("AppLocaleState and AppLocaleEvent", () => {
  it.each([
    [new AppLocaleState("he"), new AppLocaleState("he"), true],
    [new AppLocaleState("he"), new AppLocaleState(undefined), false],
    [AppLocaleEvent.change("ru"), AppLocaleEvent.change("ru"), true],
  ])("compare %s and %s by value", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it("read as their text forms", () => {
    expect(String(new AppLocaleState("he"))).toBe("AppLocaleState(languageCode: he)");
    // A missing code prints as "null", not "undefined".
    expect(String(new AppLocaleState(undefined))).toBe("AppLocaleState(languageCode: null)");
    expect(String(AppLocaleEvent.change("ru"))).toBe("AppLocaleEvent.change(languageCode: ru)");
  });
});
