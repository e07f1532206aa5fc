/*
 * These tests pin down how two in-memory stores hand out their data: the keyed store publishes a
 * complete map for each accepted put, the single-value store publishes the new value. Neither
 * gives a listener what was published before it subscribed. Maps that were handed out must keep
 * their contents through later puts, and a closed store must refuse changes. Deliveries are
 * awaited through `delivered` before the listeners' logs are compared.
 */
import { describe, expect, it } from "vitest";
import { UnsupportedError } from "@/seedwork/errors/unsupported-error";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { InMemoryKeyValueStore } from "./in-memory-key-value-store";
import { ValueStoreSink } from "./value-store-sink";

/**
 * A zero timeout fires in a later task, after the promise jobs already queued, so listeners called
 * asynchronously have run by the time it resolves.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("InMemoryKeyValueStore", () => {
  it("publishes the whole map on every put, to listeners that were there", async () => {
    const store = new InMemoryKeyValueStore<DeceasedSlug, string>();
    const early: string[][] = [];
    store.listen((map) => early.push([...map.values()]));
    // Each call builds a separate slug object, so the later put and lookups of "a" find this entry
    // only if keys are compared by value.
    await store.put(new DeceasedSlug("a"), "Ann");
    const late: string[][] = [];
    store.listen((map) => late.push([...map.values()]));
    await store.put(new DeceasedSlug("b"), "Bob");
    await store.put(new DeceasedSlug("a"), "Anna");
    await delivered();
    // Replacing "a" keeps its first place: the third map reads Anna, Bob and not Bob, Anna.
    expect(early).toEqual([["Ann"], ["Ann", "Bob"], ["Anna", "Bob"]]);
    // The second listener joined after Ann's put, so its log starts with the two-entry map of the
    // next put.
    expect(late).toEqual([
      ["Ann", "Bob"],
      ["Anna", "Bob"],
    ]);
    expect(store.get(new DeceasedSlug("a"))).toBe("Anna");
    expect(store.containsKey(new DeceasedSlug("c"))).toBe(false);
  });

  it("gives a new unmodifiable view for every map", async () => {
    const store = new InMemoryKeyValueStore<string, number>();
    const before = store.data;
    await store.put("a", 1);
    expect(store.data).not.toBe(before);
    expect(before.size).toBe(0);
    // The cast gets past the read-only type, so that it is the object itself that has to refuse
    // the change at run time.
    expect(() => (store.data as Map<string, number>).set("b", 2)).toThrow(UnsupportedError);
  });

  it("keeps every published map as it was when later puts add and replace entries", async () => {
    const store = new InMemoryKeyValueStore<DeceasedSlug, string>();
    const heard: ReadonlyMap<DeceasedSlug, string>[] = [];
    // The map objects themselves are kept, not copies of their values, so a later put that leaked
    // into an earlier map would show below.
    store.listen((map) => heard.push(map));
    await store.put(new DeceasedSlug("a"), "Ann");
    const first = store.data;
    await store.put(new DeceasedSlug("b"), "Bob");
    await store.put(new DeceasedSlug("a"), "Anna");
    await store.put(new DeceasedSlug("c"), "Cid");
    await delivered();

    expect([...first]).toEqual([[new DeceasedSlug("a"), "Ann"]]);
    expect(first.get(new DeceasedSlug("a"))).toBe("Ann");
    expect(first.has(new DeceasedSlug("b"))).toBe(false);
    expect(first.size).toBe(1);
    expect(heard.map((map) => [...map.values()])).toEqual([
      ["Ann"],
      ["Ann", "Bob"],
      ["Anna", "Bob"],
      ["Anna", "Bob", "Cid"],
    ]);
    // Index 2 is the map of the third put, made before "c" was added, so looking "c" up there must
    // find nothing.
    expect(heard[2]?.get(new DeceasedSlug("c"))).toBeUndefined();
    expect(store.get(new DeceasedSlug("a"))).toBe("Anna");
  });

  it("stores an entry without going over the entries already held", async () => {
    // Counts the reads of `hashCode`, which stand in for the work a put does on keys.
    let hashed = 0;
    class Key {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Key && other.id === this.id;
      }
      get hashCode() {
        hashed++;
        return this.id;
      }
    }
    const store = new InMemoryKeyValueStore<Key, number>();
    for (let id = 0; id < 2000; id++) await store.put(new Key(id), id);
    // Only the two puts below are measured, one adding a key and one replacing the value of key 5.
    hashed = 0;

    await store.put(new Key(2000), 2000);
    await store.put(new Key(5), -5);

    // Hashing the 2000 held keys again, as a full copy would, goes far over this bound, while a
    // few reads for each put stay under it.
    expect(hashed).toBeLessThan(10);
    expect(store.data.size).toBe(2001);
  });

  it("copies the map it is given", () => {
    const store = new InMemoryKeyValueStore<string, number>();
    const source = new Map([["a", 1]]);
    store.add(source);
    source.set("b", 2);
    expect(store.data.size).toBe(1);
  });

  it("answers false and changes nothing once closed", async () => {
    const store = new InMemoryKeyValueStore<string, number>();
    let done = false;
    store.listen(() => {}, {
      onDone: () => {
        done = true;
      },
    });
    await store.put("a", 1);
    store.close();
    expect(await store.put("b", 2)).toBe(false);
    expect(store.add(new Map([["c", 3]]))).toBe(false);
    expect([...store.data.keys()]).toEqual(["a"]);
    // `onDone` may run asynchronously, so the flag is read only after waiting.
    await delivered();
    expect(done).toBe(true);
  });
});

describe("ValueStoreSink", () => {
  it("keeps the latest value and publishes it without replay", async () => {
    const store = new ValueStoreSink<string | null>(null);
    expect(store.add("en")).toBe(true);
    const heard: (string | null)[] = [];
    store.listen((value) => heard.push(value));
    // Waiting before the check for an empty log gives a replay of "en" the time to show up.
    await delivered();
    expect(heard).toEqual([]);
    store.add("he");
    await delivered();
    expect(heard).toEqual(["he"]);
    expect(store.data).toBe("he");
  });

  it("returns false after close and leaves the data unchanged", () => {
    const store = new ValueStoreSink("en");
    store.close();
    expect(store.add("ru")).toBe(false);
    expect(store.data).toBe("en");
  });
});
