/*
 * Starts one REST server and checks its answers over real HTTP: the cemetery data, search,
 * records, messages, catalogue, CORS headers and control endpoint. The expected records come from
 * `buildSampleData`, called again in this process, so the checks rely on both builds giving the
 * same data. Scripts and the call log live in the server and are shared by the tests, which
 * therefore must run one after another, with a reset before each. Helpers build the queries and
 * the version headers, and `control` scripts the faults that later calls meet.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loopbackHost } from "../local-settings";
import type { ReceivedCall } from "./control-state";
import { type RestServer, startRestServer } from "./rest-server";
import { buildSampleData } from "./sample-data";

/**
 * Set in `beforeAll`, so it may be read inside hooks and tests but not in the `it.each` tables,
 * which are evaluated earlier.
 */
let server: RestServer;
const shared = "/shared/production/v1";
const velmora = "/velmora/production/v1";
/**
 * `get` sends these with each call; the call log test expects to read them back.
 */
const versionHeaders = { "app-name": "com.tessary.visitor", "app-version": "1.4.0" };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `server.origin`.
  server = await startRestServer({ host: loopbackHost, port: 0 });
});
afterAll(() => server.close());
// Without a path this clears scripts, calls and orders and lets held calls go on, so a script with
// answers to spare cannot reach the next test.
beforeEach(() => server.control.reset());

/**
 * Texts go as they are and other values as JSON: `{ limit: "20", filter: { ids } }` gives a plain
 * 20 and a JSON object. A filter given as text can therefore be broken JSON on purpose.
 */
const query = (params: Readonly<Record<string, unknown>>) =>
  new URLSearchParams(
    Object.entries(params).map(([key, value]) => [
      key,
      typeof value === "string" ? value : JSON.stringify(value),
    ]),
  ).toString();

/**
 * The headers are merged after `init` is spread, so a test's own headers add to the version
 * headers or override them. They must be a plain object: spreading a `Headers` instance yields
 * nothing.
 */
const get = (path: string, init: RequestInit = {}) =>
  fetch(`${server.origin}${path}`, { ...init, headers: { ...versionHeaders, ...init.headers } });

/**
 * `filter` is unknown so that tests can also send filters that the server must refuse.
 */
const search = (base: string, filter: unknown, limit = 20, offset = 0) =>
  get(`${base}/deceaseds/search?${query({ limit: String(limit), offset: String(offset), filter })}`);

/**
 * Posts to a control action. The call log is read with GET, so the tests fetch that one directly.
 */
const control = (action: string, body?: unknown) =>
  fetch(`${server.origin}/__control/${action}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? null : JSON.stringify(body),
  });

type JsonRecord = Record<string, unknown>;

/**
 * Built while the file loads, not in a hook, because an `it.each` table below needs the slugs when
 * the tests are collected.
 */
const sharedData = buildSampleData("shared");
const sharedRecords = sharedData.deceaseds.map((entry) => entry.record);
/**
 * If the sample data had no such slug, reading `.slug` would throw here and no test in the file
 * would run; the same goes for the next line.
 */
const hebrewSlug = sharedRecords.find((record) => /[\u0590-\u05ff]/.test(record.slug))!.slug;
const spacedSlug = sharedRecords.find((record) => record.slug.includes(" "))!.slug;
/**
 * These two are whole records, so a missing one shows only in the tests that read its fields.
 */
const withSamePlace = sharedRecords.find((record) => record.samePlace.length > 0)!;
const inMausoleum = sharedRecords.find((record) => record.mausoleum !== null)!;

describe("the edition REST calls", () => {
  it.each([
    {
      call: "cemeteries of the shared server",
      path: `${shared}/cemeteries`,
      ids: ["quenby", "ostrell-hills", "ostrell-old"],
    },
    {
      call: "cemeteries of the velmora server",
      path: `${velmora}/cemeteries`,
      ids: ["velmora", "pine-hollow"],
    },
  ])("answers the $call", async ({ path, ids }) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    // The pattern is open at the end, so a character set may follow the type.
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    const body = (await response.json()) as JsonRecord[];
    // `toEqual` on the ids fixes their order and number as well.
    expect(body.map((cemetery) => cemetery.id)).toEqual(ids);
    expect(body.every((cemetery) => typeof cemetery.name === "string")).toBe(true);
  });

  it("gives sections as GeoJSON polygons, longitude first, with one hole", async () => {
    const response = await get(`${shared}/cemeteries/quenby/sections`);
    const sections = (await response.json()) as {
      no: string;
      /**
       * The nesting is rings, then points, then the two numbers of a point.
       */
      geometry: { type: string; coordinates: number[][][] };
    }[];
    expect(sections.length).toBeGreaterThan(3);
    for (const section of sections) {
      expect(section.geometry.type).toBe("Polygon");
      // In a GeoJSON polygon the first ring is the outline and later rings are holes.
      const outline = section.geometry.coordinates[0]!;
      // A GeoJSON ring is closed by repeating its first point at the end.
      expect(outline.at(0)).toEqual(outline.at(-1));
      // Israel: longitude about 34.8, latitude about 32.1.
      expect(outline.every(([lng, lat]) => lng! > 34 && lng! < 36 && lat! > 31 && lat! < 33)).toBe(true);
      // Whole degrees lie about 111 km apart in latitude, far too coarse for the outline of a
      // section.
      expect(outline.flat().every((value) => !Number.isInteger(value))).toBe(true);
    }
    // Two rings mean an outline and one hole; exactly one section may have them.
    expect(sections.filter((section) => section.geometry.coordinates.length === 2)).toHaveLength(1);
  });

  it("gives mausoleum names, and an empty list for a cemetery without any", async () => {
    expect(await (await get(`${shared}/cemeteries/quenby/mausoleums`)).json()).toEqual([
      { name: "Beit Olam" },
      { name: "Ohel Yitzhak" },
    ]);
    expect(await (await get(`${shared}/cemeteries/ostrell-old/mausoleums`)).json()).toEqual([]);
    // An unknown cemetery is a 404, unlike a known one whose list is empty.
    expect((await get(`${shared}/cemeteries/nowhere/sections`)).status).toBe(404);
  });

  it("keeps the two servers' data apart", async () => {
    const ids = sharedRecords.slice(0, 5).map((record) => record.id);
    const filter = query({ limit: "20", offset: "0", filter: { ids } });
    expect(await (await get(`${shared}/deceaseds?${filter}`)).json()).toHaveLength(5);
    // Ids that belong to the other server give an empty list here, where a search without matches
    // gives a 404.
    expect(await (await get(`${velmora}/deceaseds?${filter}`)).json()).toEqual([]);
    // The staging edition must answer the same call too; only its status is checked.
    expect((await get(`/shared/staging/v1/deceaseds?${filter}`)).status).toBe(200);
  });
});

describe("search", () => {
  it("pages through all matches with X-Total-Count", async () => {
    const first = await search(shared, { search_str: "כהן" }, 20, 0);
    expect(first.status).toBe(200);
    // A missing header would read as null and become 0, which fails the next check.
    const total = Number(first.headers.get("x-total-count"));
    // More than one page of 20 is needed, or the second page would be empty.
    expect(total).toBeGreaterThan(20);
    const firstPage = (await first.json()) as JsonRecord[];
    const second = (await (await search(shared, { search_str: "כהן" }, 20, 20)).json()) as JsonRecord[];
    expect(firstPage).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // The set drops repeated slugs, so a record that appeared on both pages would make it smaller
    // than the two lengths added up.
    expect(new Set([...firstPage, ...second].map((record) => record.slug)).size).toBe(
      firstPage.length + second.length,
    );
    // Asking again must give the same page: offsets only work when the order of matches is stable.
    const again = (await (await search(shared, { search_str: "כהן" }, 20, 0)).json()) as JsonRecord[];
    expect(again).toEqual(firstPage);
  });

  // Lower case comes first, so that "Ё" is folded as well: "Семён" becomes "семен". A null field
  // becomes an empty text.
  const fold = (text: unknown) =>
    String(text ?? "")
      .toLowerCase()
      .replaceAll("ё", "е");
  // Hyphens split names as blanks do, so the second half of a double name counts as a word of its
  // own. An absent part gives one empty word, which starts with none of the queries.
  const nameWordsOf = (record: JsonRecord) =>
    [record.firstname, record.middlename, record.lastname, record.nickname].flatMap((part) =>
      fold(part).split(/[\s-]+/),
    );

  it.each([
    { script: "Latin, any case", query: "SMI", found: { lastname: "Smith" } },
    { script: "Cyrillic", query: "рабин", found: { lastname: "Рабинович" } },
    { script: "Cyrillic with ё written as е", query: "Семен", found: { firstname: "Семён" } },
    { script: "Hebrew", query: "שפי", found: { lastname: "שפירא" } },
  ])("matches a name part by prefix in $script", async ({ query: text, found }) => {
    // The larger limit leaves room for the wanted record beyond the first 20 matches.
    const response = await search(shared, { search_str: text }, 100);
    expect(response.status).toBe(200);
    const records = (await response.json()) as JsonRecord[];
    // Needed beside the `every` check below, which an empty list would pass.
    expect(records).toContainEqual(expect.objectContaining(found));
    expect(records.every((record) => nameWordsOf(record).some((word) => word.startsWith(fold(text))))).toBe(
      true,
    );
  });

  it("needs every word of the query and keeps to the cemetery asked for", async () => {
    const both = (await (
      await search(shared, { search_str: "משה כה", cemetery: "quenby" })
    ).json()) as JsonRecord[];
    // The two `every` checks below would hold for an empty list, so there must be matches first.
    expect(both.length).toBeGreaterThan(0);
    // One word of the query is met by the first name and the other, cut short, by the start of the
    // last name.
    expect(both.every((r) => r.firstname === "משה" && String(r.lastname).startsWith("כה"))).toBe(true);
    expect(both.every((r) => r.cemetery_id === "quenby")).toBe(true);
  });

  it("filters the advanced fields", async () => {
    const target = inMausoleum;
    // A record without a date of death leaves `year_of_death` undefined, and `JSON.stringify` then
    // drops the key.
    const filter = {
      lastname: target.lastname,
      firstname: target.firstname,
      year_of_death: target.dod?.year,
      cemetery: target.cemeteryId,
      mausoleum_name: target.mausoleum?.mausoleumName,
    };
    const response = await search(shared, filter);
    const records = (await response.json()) as JsonRecord[];
    // Other records may share all these fields, so the target need only be among the results.
    expect(records.map((record) => record.slug)).toContain(target.slug);
    expect(records.every((record) => record.lastname === target.lastname)).toBe(true);
    // The undefined value drops `mausoleum_name` from the JSON, so the section takes its place
    // while the name, year and cemetery still match the target. The 404 thus comes from the
    // section alone.
    const wrongSection = await search(shared, {
      ...filter,
      mausoleum_name: undefined,
      section: "no-such-section",
    });
    expect(wrongSection.status).toBe(404);
  });

  // The first filter is a text, which `query` sends unquoted, so the server gets broken JSON; the
  // others are valid JSON with wrong content. In the last one empty names do not count as names,
  // and a cemetery alone is not enough.
  it.each([
    { case: "a filter that is not JSON", filter: "{lastname:" },
    { case: "a filter that is an array", filter: ["x"] },
    { case: "an unknown key", filter: { lastname: "Cohen", colour: "red" } },
    { case: "a simple query mixed with advanced keys", filter: { search_str: "a", lastname: "b" } },
    { case: "a year written as text", filter: { lastname: "Cohen", year_of_birth: "1920" } },
    {
      case: "advanced fields without a name or a year",
      filter: { lastname: "", firstname: "", cemetery: "quenby" },
    },
  ])("refuses $case with 400", async ({ filter }) => {
    expect((await search(shared, filter)).status).toBe(400);
  });

  it("refuses a limit it cannot read with 400 and answers 404 when nothing matches", async () => {
    // Built by hand because `search` takes its limit as a number.
    const badLimit = query({ limit: "x", offset: "0", filter: { search_str: "כהן" } });
    expect((await get(`${shared}/deceaseds/search?${badLimit}`)).status).toBe(400);
    expect((await search(shared, { search_str: "zzzzqqq" })).status).toBe(404);
  });
});

describe("records", () => {
  it.each([
    { slug: "in Hebrew letters", value: hebrewSlug },
    { slug: "with a space", value: spacedSlug },
  ])("gives the full record by a slug $slug", async ({ value }) => {
    // The slug must be encoded to fit in a path; the record read back holds it decoded.
    const response = await get(`${shared}/deceaseds/${encodeURIComponent(value)}`);
    expect(response.status).toBe(200);
    const record = (await response.json()) as JsonRecord;
    expect(record.slug).toBe(value);
    expect(typeof record.id).toBe("string");
    expect(record.location).toHaveLength(2);
  });

  it("gives the burial place and the others buried there", async () => {
    const record = (await (
      await get(`${shared}/deceaseds/${encodeURIComponent(withSamePlace.slug)}`)
    ).json()) as JsonRecord;
    const samePlace = record.same_place as JsonRecord[];
    // The ids are turned into slugs through the local data, so the neighbours must come complete
    // and in the record's own order.
    expect(samePlace.map((other) => other.slug)).toEqual(
      withSamePlace.samePlace.map((id) => sharedData.byId.get(id)?.slug),
    );
    expect(record.grave).toMatchObject({
      section: withSamePlace.grave?.section,
      no: withSamePlace.grave?.no,
    });
    const niche = (await (
      await get(`${shared}/deceaseds/${encodeURIComponent(inMausoleum.slug)}`)
    ).json()) as JsonRecord;
    // `toBeNull` fails on undefined, so the key must be present even for a burial in a mausoleum.
    expect(niche.grave).toBeNull();
    expect(niche.mausoleum).toMatchObject({ mausoleum_name: inMausoleum.mausoleum?.mausoleumName });
  });

  it("answers 404 for an unknown slug", async () => {
    expect((await get(`${shared}/deceaseds/no-such-person`)).status).toBe(404);
  });

  it("gives full records by ids, leaving out unknown ids", async () => {
    // The middle id matches no record, and the other two are asked for in the reverse of their
    // order in the data.
    const ids = [sharedRecords[40]!.id, "000000000000000000000000", sharedRecords[3]!.id];
    const response = await get(`${shared}/deceaseds?${query({ limit: "20", offset: "0", filter: { ids } })}`);
    expect(response.status).toBe(200);
    const records = (await response.json()) as JsonRecord[];
    // Both sides are sorted, so the order of the answer is left open.
    expect(records.map((record) => record.id).sort()).toEqual([ids[0], ids[2]].sort());
    // The short record has neither of these keys, so they tell that full records came.
    expect(records.every((record) => "location" in record && "same_place" in record)).toBe(true);
    // Ids written as numbers make the whole call fail, while an unknown id is only left out.
    const refused = await get(
      `${shared}/deceaseds?${query({ limit: "20", offset: "0", filter: { ids: [1, 2] } })}`,
    );
    expect(refused.status).toBe(400);
  });

  it("serves the photos it links to as PNG images", async () => {
    // Exactly one photo makes the record use "photo" instead of "photos", and `withThumb` makes
    // sure that there is a `thumb_url` to fetch.
    const withPhoto = sharedRecords.find(
      (record) => record.photos.length === 1 && record.photos[0]?.withThumb,
    )!;
    const record = (await (
      await get(`${shared}/deceaseds/${encodeURIComponent(withPhoto.slug)}`)
    ).json()) as JsonRecord;
    const photo = record.photo as { url: string; thumb_url: string };
    expect(record.photos).toBeUndefined();
    for (const url of [photo.url, photo.thumb_url]) {
      const image = await fetch(url);
      expect(image.headers.get("content-type")).toBe("image/png");
      // A PNG file begins with one non-ASCII byte and then the letters "PNG"; `subarray(1, 4)`
      // takes bytes 1 to 3.
      expect(
        Buffer.from(await image.arrayBuffer())
          .subarray(1, 4)
          .toString("ascii"),
      ).toBe("PNG");
    }
  });
});

describe("messages to the cemetery", () => {
  // `get` passes `init` on to `fetch`, so the method given here makes it a POST.
  const message = (body: unknown) =>
    get(`${shared}/requests`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  // Each refused case below changes one field of this message, so its status has a single cause.
  const valid = {
    id: sharedRecords[0]!.id,
    message: "The stone is cracked",
    name: "Dana Levi",
    phone: "+972501234567",
    email: "dana@example.com",
  };

  // The undefined e-mail vanishes in `JSON.stringify`, which makes it a missing key, and a message
  // of blanks counts as empty. An unknown record is a 404, not a 400.
  it.each([
    { case: "a complete message", body: valid, status: 201 },
    { case: "an unknown record", body: { ...valid, id: "nobody" }, status: 404 },
    { case: "a missing e-mail", body: { ...valid, email: undefined }, status: 400 },
    { case: "an empty message", body: { ...valid, message: "  " }, status: 400 },
  ])("answers $case with $status", async ({ body, status }) => {
    expect((await message(body)).status).toBe(status);
  });
});

describe("the services catalogue", () => {
  // `category` is optional because the catalogue has a service that belongs to none.
  type Item = {
    category?: string;
    max_amount: number;
    price: number;
    unit: string;
    photos: { url: string; cover?: boolean }[];
  };

  // The keys stand in the order the server must write them, not sorted.
  it.each([
    { server: "velmora", base: velmora, keys: ["12", "3", "care", "7"], covers: true },
    { server: "shared", base: shared, keys: ["20", "4", "wreaths", "9"], covers: false },
  ])("gives the $server server's items and categories in the order of the text", async ({
    base,
    keys,
    covers,
  }) => {
    const items = (await (await get(`${base}/catalog/items`)).json()) as Item[];
    const response = await get(`${base}/catalog/categories`);
    // Read as text because parsing loses the order: JavaScript objects list integer-like keys
    // first and ascending, so "12", "3", "care", "7" would come back as "3", "7", "12", "care".
    const text = await response.text();

    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    // Integer-like keys stand where the text writes them, out of numeric order.
    const positions = keys.map((key) => text.indexOf(`"${key}":`));
    // `indexOf` gives -1 for a key that is not there, which the order check alone could let pass
    // at the front.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The copy keeps `sort` from reordering `positions` itself, which would make the comparison
    // hold whatever the order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Equal sorted lists also rule out categories beyond the expected ones.
    expect(Object.keys(JSON.parse(text) as object).sort()).toEqual([...keys].sort());

    expect(items.map((item) => item.price)).toEqual(expect.arrayContaining([1599, 0]));
    // Sets must match exactly, so a service with a new maximum or unit has to be added here as
    // well.
    expect(new Set(items.map((item) => item.max_amount))).toEqual(new Set([0, 1, 3]));
    expect(new Set(items.map((item) => item.unit))).toEqual(new Set(["year", "placement", "each", "bush"]));
    // Capping the count at 2 sorts the services into none, one and several photos, and each case
    // must occur.
    expect(new Set(items.map((item) => Math.min(item.photos.length, 2)))).toEqual(new Set([0, 1, 2]));
    expect(items.some((item) => item.photos.some((photo) => photo.cover === true))).toBe(covers);
    // A category without services, and a service under none of them.
    const used = new Set(items.map((item) => item.category));
    // `used` may also hold undefined, which equals no key and so does no harm.
    expect(keys.some((key) => !used.has(key))).toBe(true);
    expect(items.some((item) => item.category === undefined)).toBe(true);
  });

  it("serves the services' photos as PNG images", async () => {
    const items = (await (await get(`${velmora}/catalog/items`)).json()) as Item[];
    // Some services have no photos, so the first photo is looked for across all items.
    const url = items.flatMap((item) => item.photos)[0]?.url ?? "";
    const photo = await fetch(url);
    expect(photo.headers.get("content-type")).toBe("image/png");
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    expect((await get("/photos/service-99.png")).status).toBe(404);
  });
});

describe("CORS", () => {
  it("answers a preflight for the app's headers", async () => {
    // Sent by hand, since `fetch` in Node makes no preflight of its own. It names the app's
    // headers without carrying them, as a browser's would, so `get` is not used.
    const response = await fetch(`${server.origin}${shared}/deceaseds/search`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "GET",
        "access-control-request-headers": "app-name,app-version,authorization,content-type",
      },
    });
    expect(response.status).toBe(204);
    // The list is split at commas with or without blanks; further allowed headers do not fail the
    // check.
    const allowed = response.headers.get("access-control-allow-headers")?.split(/,\s*/) ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining(["app-name", "app-version", "authorization", "content-type"]),
    );
  });

  it.each([
    { answer: "a success", path: `${shared}/cemeteries` },
    { answer: "a 404", path: `${shared}/deceaseds/nobody` },
  ])("lets the page read $answer and its X-Total-Count", async ({ path }) => {
    const response = await get(path);
    // The 404 needs this header as well: without it a browser hides the status from the page and
    // reports a network error.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    // Browsers show a page from another origin only a few response headers unless the others are
    // named here.
    expect(response.headers.get("access-control-expose-headers")).toBe("X-Total-Count");
  });
});

describe("the control endpoint", () => {
  const searchPath = `${shared}/deceaseds/search`;
  // When `times` is left out the key drops out of the JSON, and the script answers one call.
  const script = (answer: unknown, times?: number, path = searchPath) =>
    control("script", { path, times, answer });

  it("scripts a status for the next N answers of a path, then answers normally", async () => {
    expect((await script({ kind: "status", status: 503 }, 2)).status).toBe(201);
    const statuses = [];
    // Each search is awaited before the next, so the count runs down in order: 2, 1, then the
    // script is gone and the third answer is normal.
    for (let i = 0; i < 3; i++) statuses.push((await search(shared, { search_str: "כהן" })).status);
    expect(statuses).toEqual([503, 503, 200]);
    // Another server's path is not touched by the script.
    await script({ kind: "status", status: 500 });
    // Scripts are looked up by exact path, so the 500 stays waiting for the shared server until
    // the next reset.
    expect((await search(velmora, { search_str: "Smith" })).status).toBe(200);
  });

  it("delays an answer past a client's time-out, then answers the next call at once", async () => {
    // A minute is far longer than the 100 ms the client waits, and within the 120000 ms that a
    // script may ask for.
    await script({ kind: "delay", ms: 60_000 });
    const timedOut = fetch(
      `${server.origin}${searchPath}?${query({ limit: "20", offset: "0", filter: { search_str: "כהן" } })}`,
      { signal: AbortSignal.timeout(100) },
    );
    await expect(timedOut).rejects.toThrow();
    // The delayed call used up its script when it came in, although its client never saw the
    // answer.
    expect((await search(shared, { search_str: "כהן" })).status).toBe(200);
  });

  it("drops the connection without an answer", async () => {
    await script({ kind: "drop" });
    // `fetch` rejects with a TypeError when the connection breaks; an HTTP error status would
    // resolve instead.
    await expect(search(shared, { search_str: "כהן" })).rejects.toThrow(TypeError);
    expect((await search(shared, { search_str: "כהן" })).status).toBe(200);
  });

  it("answers with a malformed JSON body", async () => {
    await script({ kind: "malformed-json" });
    const response = await search(shared, { search_str: "כהן" });
    expect(response.status).toBe(200);
    // The status is still 200, so the fault shows only when the body is parsed.
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  it("answers without X-Total-Count", async () => {
    await script({ kind: "no-total-count" });
    const response = await search(shared, { search_str: "כהן" });
    expect(response.status).toBe(200);
    expect(response.headers.get("x-total-count")).toBeNull();
    // Only the header is missing: the page still has its 20 records.
    expect(((await response.json()) as unknown[]).length).toBe(20);
  });

  it("scripts a slug's path in its decoded form", async () => {
    // The script names the slug unencoded while the call sends it encoded, so the server must
    // decode the path before it looks for a script.
    await script({ kind: "status", status: 403 }, 1, `${shared}/deceaseds/${hebrewSlug}`);
    expect((await get(`${shared}/deceaseds/${encodeURIComponent(hebrewSlug)}`)).status).toBe(403);
  });

  // 99 lies below the lowest status allowed, 200, and the last path lacks its leading slash.
  it.each([
    { case: "an unknown kind", body: { path: searchPath, answer: { kind: "explode" } } },
    { case: "a status out of range", body: { path: searchPath, answer: { kind: "status", status: 99 } } },
    { case: "a relative path", body: { path: "deceaseds/search", answer: { kind: "drop" } } },
  ])("refuses a script with $case", async ({ body }) => {
    expect((await control("script", body)).status).toBe(400);
  });

  it("reads back the calls with their headers and forgets them on reset", async () => {
    await get(
      `${shared}/deceaseds/search?${query({ limit: "20", offset: "0", filter: { search_str: "כהן" } })}`,
      {
        headers: { authorization: "Bearer secret-id-token" },
      },
    );
    await get(`${velmora}/cemeteries`);
    // `path` filters by prefix, so the call to the velmora server is left out and one call
    // remains.
    const response = await fetch(`${server.origin}/__control/calls?path=${encodeURIComponent(shared)}`);
    const { calls } = (await response.json()) as { calls: ReceivedCall[] };
    expect(calls).toHaveLength(1);
    // The filter is logged as the JSON text that was sent, and the bearer token is replaced before
    // it can be read back.
    expect(calls[0]).toMatchObject({
      method: "GET",
      path: searchPath,
      query: { limit: "20", offset: "0", filter: JSON.stringify({ search_str: "כהן" }) },
      headers: { ...versionHeaders, authorization: "Bearer [redacted]" },
    });
    // Left unused on purpose: the search at the end gets 200 only if the reset dropped this script
    // too.
    await script({ kind: "status", status: 500 });
    expect((await control("reset")).status).toBe(204);
    const after = (await (await fetch(`${server.origin}/__control/calls`)).json()) as {
      calls: ReceivedCall[];
    };
    // Neither the reset nor this read of the log may show up in it.
    expect(after.calls).toEqual([]);
    expect((await search(shared, { search_str: "כהן" })).status).toBe(200);
  });

  describe("scoped to one test", () => {
    /** A search from the browser of the test `scope`, which marks its User-Agent. */
    const searchIn = (scope: string) =>
      get(`${searchPath}?${query({ limit: "20", offset: "0", filter: { search_str: "כהן" } })}`, {
        headers: { "user-agent": `Mozilla/5.0 (Linux; Android 14) test-scope/${scope}` },
      });

    it("gives a fault only to the calls of its test, and reads back only that test's calls", async () => {
      await control("script", { path: searchPath, scope: "test-a", answer: { kind: "status", status: 503 } });
      // The calls of others come first, with another scope and with none, to show that they do not
      // use up the script.
      expect((await searchIn("test-b")).status).toBe(200);
      expect((await search(shared, { search_str: "כהן" })).status).toBe(200);
      expect((await searchIn("test-a")).status).toBe(503);
      expect((await searchIn("test-a")).status).toBe(200);

      const response = await fetch(`${server.origin}/__control/calls?scope=test-a`);
      const { calls } = (await response.json()) as { calls: ReceivedCall[] };
      // Both calls are logged, also the one that got the scripted 503.
      expect(calls.map((call) => call.scope)).toEqual(["test-a", "test-a"]);
    });

    it.each([
      { case: "an empty scope", scope: "" },
      { case: "a scope with a blank", scope: "test a" },
    ])("refuses $case", async ({ scope }) => {
      // The other fields are valid, so the 400 can only come from the scope.
      const body = { path: searchPath, scope, answer: { kind: "drop" } };
      expect((await control("script", body)).status).toBe(400);
    });

    it("forgets one test's scripts on that test's reset, and keeps the others'", async () => {
      // Five answers outlast the single search made for each test, so the 200 below must come from
      // the reset and not from a used-up script.
      const drop = (scope: string) => ({ path: searchPath, scope, times: 5, answer: { kind: "drop" } });
      await control("script", drop("test-a"));
      await control("script", drop("test-b"));
      expect((await control("reset", { scope: "test-a" })).status).toBe(204);
      expect((await searchIn("test-a")).status).toBe(200);
      await expect(searchIn("test-b")).rejects.toThrow(TypeError);
    });

    it("holds a call until its test releases it, and answers it then", async () => {
      await control("script", { path: searchPath, scope: "test-a", answer: { kind: "hold" } });
      // Not awaited here: the answer comes only after the release further down, so waiting now
      // would never end.
      const held = searchIn("test-a");
      // Released for another test's calls, or before it has come, nothing goes on.
      const releaseOf = async (scope: string) =>
        ((await (await control("release", { path: searchPath, scope })).json()) as { released: number })
          .released;
      // Gives 0 whether or not the held call has arrived, because the scope differs.
      expect(await releaseOf("test-b")).toBe(0);
      let released = 0;
      // The held call may still be on its way, and a release before it comes has no lasting
      // effect, so this asks again until one call was let go. If none came, the test would fail by
      // its time-out.
      while (released === 0) released = await releaseOf("test-a");
      expect(released).toBe(1);
      expect((await held).status).toBe(200);
    });
  });
});
