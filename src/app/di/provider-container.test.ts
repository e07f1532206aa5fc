/*
 * Pins down how the container shares, keeps and destroys the values its providers build.
 * Auto-disposed values are destroyed from a timer, so fake timers let a test stand before, inside
 * or after that delay. Builders register closing hooks that write to a log, which makes the order
 * of destruction visible. Later suites cover futures with the synchronous providers that read
 * their results, the events sent to observers, and a provider that watches itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  autoDisposeFamily,
  autoDisposeProvider,
  futureProvider,
  type PlainProvider,
  type Provider,
  provider,
} from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import type { ProviderObserver } from "@/app/di/provider-observer";
import { resolvedProvider } from "@/app/di/resolved-provider";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * Stands in for a resource that must be released. The flag tells a dependant whether it is still
 * usable, and the shared log shows the order in which several were closed.
 */
class Closable {
  isClosed = false;
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {}
  close(): void {
    this.isClosed = true;
    this.log.push(this.label);
  }
}

// Installed before a test makes its container, so that the disposal timers are under the test's
// control and none is left running after it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("families", () => {
  it("shares one member between keys that are equal by value and builds another for a different key", () => {
    const builds: string[] = [];
    const holders = autoDisposeFamily("HolderProvider", (_ref, key: DeceasedSlug) => {
      builds.push(key.id);
      return { key };
    });
    const container = new ProviderContainer();

    // The two "abc" keys are separate objects. Matching by identity would build three members and
    // leave "abc", "abc", "xyz" in the list of builds.
    const first = container.read(holders(new DeceasedSlug("abc")));
    const second = container.read(holders(new DeceasedSlug("abc")));
    const third = container.read(holders(new DeceasedSlug("xyz")));

    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(builds).toEqual(["abc", "xyz"]);
  });

  it("tells plain values apart by value too", () => {
    const clients = autoDisposeFamily("ClientProvider", (_ref, key: { readonly gateway: string }) => ({
      key,
    }));
    const container = new ProviderContainer();

    // Each call passes a fresh object literal without any equality method, so sharing here rests
    // on comparing the contents.
    expect(container.read(clients({ gateway: "A" }))).toBe(container.read(clients({ gateway: "A" })));
    expect(container.read(clients({ gateway: "A" }))).not.toBe(container.read(clients({ gateway: "B" })));
  });

  it("disposes each member on its own", () => {
    const log: string[] = [];
    const holders = autoDisposeFamily("HolderProvider", (ref, key: string) => {
      const holder = new Closable(key, log);
      ref.onDispose(() => holder.close());
      return holder;
    });
    const container = new ProviderContainer();
    const stopA = container.listen(holders("a"));
    // This listener stays to the end, so "b" must outlive the run of all timers that destroys "a".
    container.listen(holders("b"));

    stopA();
    vi.runAllTimers();

    expect(log).toEqual(["a"]);
    expect(container.read(holders("b")).isClosed).toBe(false);
  });
});

describe("auto-dispose", () => {
  // Builds a chain of three: a holder watches the gateway, which watches its HTTP client. All
  // write to the same log, so their closing order can be compared.
  function featureProviders(log: string[]) {
    const httpClients = autoDisposeFamily("HttpClientProvider", (ref, key: string) => {
      const client = new Closable(`client ${key}`, log);
      ref.onDispose(() => client.close());
      return client;
    });
    const gateway = autoDisposeProvider("GatewayProvider", (ref) => {
      // Watching, unlike a plain read, ties the client to the gateway: the client stays alive for
      // as long as the gateway does.
      const client = ref.watch(httpClients("DeceasedsGateway"));
      const store = new Closable("gateway", log);
      ref.onDispose(() => store.close());
      return { client, store };
    });
    const holders = autoDisposeFamily("HolderProvider", (ref, key: DeceasedSlug) => {
      const { client } = ref.watch(gateway);
      const holder = new Closable(`holder ${key.id}`, log);
      // The holder must still reach a live client while it closes.
      ref.onDispose(() => {
        // Notes the client's condition at the very moment the holder closes; checking after the
        // test would find it closed in either order.
        log.push(client.isClosed ? "client closed first" : "client open");
        holder.close();
      });
      return holder;
    });
    return { httpClients, gateway, holders };
  }

  it("closes the holder before its gateway and the gateway before its HTTP client", () => {
    const log: string[] = [];
    const { holders } = featureProviders(log);
    const container = new ProviderContainer();
    const stop = container.listen(holders(new DeceasedSlug("abc")));

    stop();
    // Losing the last listener only schedules the disposal, so nothing has closed yet.
    expect(log).toEqual([]);
    vi.runAllTimers();

    // Destruction runs from the watcher down: the holder goes first, which leaves the gateway
    // unwatched, and the gateway's end in turn leaves the client unwatched.
    expect(log).toEqual(["client open", "holder abc", "gateway", "client DeceasedsGateway"]);
  });

  it("keeps a gateway alive while another holder still watches it", () => {
    const log: string[] = [];
    const { holders, gateway } = featureProviders(log);
    const container = new ProviderContainer();
    const stopA = container.listen(holders(new DeceasedSlug("a")));
    container.listen(holders(new DeceasedSlug("b")));
    // This read does not hold the gateway; the watch by holder "b" does.
    const shared = container.read(gateway);

    stopA();
    vi.runAllTimers();

    // There is no "gateway" or client entry, because only one of the two watchers has gone.
    expect(log).toEqual(["client open", "holder a"]);
    expect(container.read(gateway)).toBe(shared);
  });

  it("builds a new value from scratch when watched again after its disposal", () => {
    const log: string[] = [];
    const { holders } = featureProviders(log);
    const container = new ProviderContainer();
    const stop = container.listen(holders(new DeceasedSlug("abc")));
    const first = container.read(holders(new DeceasedSlug("abc")));
    stop();
    vi.runAllTimers();

    container.listen(holders(new DeceasedSlug("abc")));
    const second = container.read(holders(new DeceasedSlug("abc")));

    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
  });

  it("keeps the value when it is watched again before the deferred disposal runs", () => {
    const log: string[] = [];
    const { holders } = featureProviders(log);
    const container = new ProviderContainer();
    const first = container.read(holders(new DeceasedSlug("abc")));
    const stop = container.listen(holders(new DeceasedSlug("abc")));

    stop();
    // The new listener arrives while the disposal is still waiting for its timer, so the value
    // must be found in use when that timer fires.
    container.listen(holders(new DeceasedSlug("abc")));
    vi.runAllTimers();

    expect(log).toEqual([]);
    expect(container.read(holders(new DeceasedSlug("abc")))).toBe(first);
  });

  it("keeps a value that was only read through a commit that React holds back, then watches it", () => {
    const log: string[] = [];
    const { holders } = featureProviders(log);
    const container = new ProviderContainer();
    const read = container.read(holders(new DeceasedSlug("abc")));

    // A finished render whose suspended content is revealed a little later.
    vi.advanceTimersByTime(300);
    // The 300 ms are shorter than the grace given to a value that was only read, so this listener
    // still finds it. Running every timer afterwards then shows that the earlier read no longer
    // threatens it.
    container.listen(holders(new DeceasedSlug("abc")));
    vi.runAllTimers();

    expect(log).toEqual([]);
    expect(container.read(holders(new DeceasedSlug("abc")))).toBe(read);
  });

  it("destroys a value that was only read once its grace has passed", () => {
    const log: string[] = [];
    const { holders } = featureProviders(log);
    const container = new ProviderContainer();

    container.read(holders(new DeceasedSlug("abc")));
    // Nobody ever listened, so running the timers takes the value past its grace. The client goes
    // too, although the test never read it directly: its only hold was the chain of watchers.
    vi.runAllTimers();

    expect(log).toContain("holder abc");
    expect(log).toContain("client DeceasedsGateway");
  });

  it("never destroys plain and future providers", async () => {
    const disposed = vi.fn();
    const plain = provider("PlainProvider", (ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const future = futureProvider("FuturePreResolve", async (ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const container = new ProviderContainer();
    // Gives each kind a situation that would end an auto-disposed value: the plain provider loses
    // its only listener, and the future one is merely read.
    const stop = container.listen(plain);
    const first = container.read(plain);
    const future1 = container.read(future);
    stop();
    // The asynchronous variant also lets promise callbacks run between timers, so the future has
    // settled before the checks.
    await vi.runAllTimersAsync();

    expect(container.read(plain)).toBe(first);
    // Reading a future provider again returns the very same promise, so its builder does not run
    // twice.
    expect(container.read(future)).toBe(future1);
    expect(disposed).not.toHaveBeenCalled();
  });
});

describe("future providers and their twins", () => {
  it("fail when the twin is read before the future completes, then give one value on every read", async () => {
    let complete: (value: { readonly version: string }) => void = () => {};
    const pre = futureProvider(
      "InfoPreResolve",
      () =>
        new Promise<{ readonly version: string }>((resolve) => {
          complete = resolve;
        }),
    );
    const twin = resolvedProvider("InfoProvider", pre);
    const container = new ProviderContainer();

    // This read runs the builder at once, which sets the resolver used below. The twin is
    // therefore tested against a future that has started but not completed.
    const future = container.read(pre);
    expect(() => container.read(twin)).toThrow("InfoProvider was read before InfoPreResolve completed.");
    expect(container.readState(pre)).toEqual({ type: "pending" });

    complete({ version: "1.2.3" });
    const info = await future;

    // Identity is checked, not equality: the twin hands out the object the future completed with,
    // on the second read as on the first.
    expect(container.read(twin)).toBe(info);
    expect(container.read(twin)).toBe(info);
    expect(container.readState(pre)).toEqual({ type: "value", value: info });
  });

  it("passes a failed future on to the twin", async () => {
    const failure = new Error("no preferences");
    const pre = futureProvider<number>("PrefsPreResolve", () => Promise.reject(failure));
    const twin = resolvedProvider("PrefsProvider", pre);
    const container = new ProviderContainer();

    // The failure has to settle first; read any earlier, the twin would complain that the future
    // had not completed instead of throwing the cause.
    await expect(container.read(pre)).rejects.toBe(failure);

    expect(() => container.read(twin)).toThrow(failure);
  });

  it("turns a builder that throws at once into a failed future", async () => {
    const failure = new Error("at once");
    const pre = futureProvider<number>("SyncPreResolve", () => {
      throw failure;
    });
    const container = new ProviderContainer();

    // The read must return a rejected promise. If the builder's error escaped from it directly,
    // this line would throw before the rejection could be examined.
    await expect(container.read(pre)).rejects.toBe(failure);
  });
});

describe("observer", () => {
  function recordingObserver() {
    const events: string[] = [];
    // The cast holds because the one family in this suite is keyed by a slug; a family with
    // another kind of key would need its own naming.
    const nameOf = (p: Provider<unknown>) =>
      p.kind === "familyMember" ? `${p.name}(${String((p.argument as DeceasedSlug).id)})` : p.name;
    const observer: ProviderObserver = {
      didAddProvider: (p, value) => events.push(`add ${nameOf(p)} ${JSON.stringify(value)}`),
      didUpdateProvider: (p, previous, next) =>
        events.push(`update ${nameOf(p)} ${JSON.stringify(previous)} -> ${JSON.stringify(next)}`),
      didDisposeProvider: (p) => events.push(`dispose ${nameOf(p)}`),
      providerDidFail: (p, error) => events.push(`fail ${nameOf(p)} ${(error as Error).message}`),
    };
    return { events, observer };
  }

  it("reports adds, future updates, disposals and failures with the provider and its key", async () => {
    const { events, observer } = recordingObserver();
    const pre = futureProvider("NumberPreResolve", async () => 7);
    const broken = provider("BrokenProvider", () => {
      throw new Error("boom");
    });
    const members = autoDisposeFamily("MemberProvider", (_ref, key: DeceasedSlug) => key.id);
    const container = new ProviderContainer({ observers: [observer] });

    await container.read(pre);
    // Gives up one more microtask turn, so that an update reported just after the awaited promise
    // settles is in the list too.
    await Promise.resolve();
    expect(() => container.read(broken)).toThrow("boom");
    // Listens and stops in one go, which leaves the member unwatched and its disposal waiting for
    // the timers below.
    container.listen(members(new DeceasedSlug("abc")))();
    vi.runAllTimers();

    // The broken provider leaves a failure but no add, since it never had a value. The future is
    // added as pending first and reaches 7 through an update.
    expect(events).toEqual([
      'add NumberPreResolve {"type":"pending"}',
      'update NumberPreResolve {"type":"pending"} -> {"type":"value","value":7}',
      "fail BrokenProvider boom",
      'add MemberProvider(abc) "abc"',
      "dispose MemberProvider(abc)",
    ]);
  });

  it("reports a failed future once, as a failure and an update to the error state", async () => {
    const { events, observer } = recordingObserver();
    const pre = futureProvider<number>("FailingPreResolve", () => Promise.reject(new Error("down")));
    const container = new ProviderContainer({ observers: [observer] });

    // The rejection is expected, so it is swallowed here; only what the observer was told matters.
    await container.read(pre).catch(() => undefined);
    await Promise.resolve();

    // The whole filtered list is compared, so a second report of the same failure would break the
    // test.
    expect(events.filter((event) => event.startsWith("fail"))).toEqual(["fail FailingPreResolve down"]);
    expect(events.at(-1)).toMatch(/^update FailingPreResolve \{"type":"pending"\} -> \{"type":"error"/);
  });

  it("reports a throwing dispose hook and still releases what the value watched", () => {
    const { events, observer } = recordingObserver();
    const log: string[] = [];
    const leaf = autoDisposeProvider("LeafProvider", (ref) => {
      ref.onDispose(() => log.push("leaf"));
      return 1;
    });
    const top = autoDisposeProvider("TopProvider", (ref) => {
      ref.watch(leaf);
      ref.onDispose(() => {
        // The error must neither escape from the timer nor cut the disposal short: the observer
        // hears of it, and the leaf, no longer watched, is still destroyed.
        throw new Error("close failed");
      });
      return 2;
    });
    const container = new ProviderContainer({ observers: [observer] });

    container.listen(top)();
    vi.runAllTimers();

    expect(events).toContain("fail TopProvider close failed");
    expect(log).toEqual(["leaf"]);
  });
});

it("refuses a provider that depends on itself", () => {
  // The type is written out because the initializer refers to the constant itself, which
  // TypeScript cannot infer. The builder runs only on a read, when the constant is already
  // assigned.
  const looping: PlainProvider<number> = provider("LoopProvider", (ref) => ref.watch(looping) + 1);
  const container = new ProviderContainer();

  // Without this refusal each build would start another of the same provider until the stack
  // overflowed; the message names the provider at fault.
  expect(() => container.read(looping)).toThrow("LoopProvider depends on itself.");
});
