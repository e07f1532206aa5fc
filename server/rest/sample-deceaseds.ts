import { type Name, namesByScript, type Script, surnameFemaleForm } from "./name-lists";
import type { Position, SampleCemetery, SampleServer } from "./sample-cemeteries";
import { coordinate } from "./sample-cemeteries";
import { type SeededRandom, seededRandom } from "./seeded-random";

/**
 * Precision drops from the end: a date without a month has no day either.
 */
export interface SampleDate {
  readonly year: number;
  readonly month: number | null;
  readonly day: number | null;
}

export interface SamplePhoto {
  readonly image: number;
  readonly score: number;
  readonly withThumb: boolean;
  /** A thumbnail address written as this text instead of the thumbnail's own. */
  readonly thumbText?: string;
}

export interface SampleGrave {
  readonly no: string;
  readonly type: "plot" | "cremation plot";
  readonly block: string;
  readonly section: string;
}

export interface SampleMausoleumPlace {
  readonly no: string;
  readonly type: "niche" | "crypt";
  readonly mausoleumName: string;
  readonly bank: string;
  readonly row: string;
  readonly tier: string;
}

export interface SampleDeceased {
  readonly id: string;
  readonly slug: string;
  readonly script: Script;
  readonly title: string | null;
  readonly firstname: string;
  readonly middlename: string | null;
  readonly lastname: string;
  readonly nickname: string | null;
  readonly suffix: string | null;
  readonly cemeteryId: string;
  readonly cemeteryName: string;
  readonly dob: SampleDate | null;
  readonly dod: SampleDate | null;
  readonly photos: readonly SamplePhoto[];
  /**
   * One of three points: the mausoleum's position, the cemetery's centre when there is neither
   * grave nor mausoleum, or a random point in a section plot.
   */
  readonly location: Position;
  readonly grave: SampleGrave | null;
  readonly mausoleum: SampleMausoleumPlace | null;
  readonly veteran: boolean;
  readonly militaryServiceBranch: string | null;
  /** Ids of the others buried in the same place. */
  readonly samePlace: readonly string[];
}

/**
 * Image numbers run from 0 to one less than this, so whatever serves the images must cover 0 to
 * 23.
 */
export const photoImageCount = 24;

interface ServerPlan {
  readonly seed: number;
  readonly count: number;
  /**
   * One entry is picked at random per person, so repeats act as weights: six "latin" out of eight
   * make about 75% of the velmora records.
   */
  readonly scripts: readonly Script[];
  readonly titles: readonly string[];
  readonly branches: readonly string[];
}

const serverPlans: Readonly<Record<SampleServer, ServerPlan>> = {
  velmora: {
    seed: 20240611,
    count: 3200,
    scripts: ["latin", "latin", "latin", "latin", "latin", "latin", "cyrillic", "hebrew"],
    titles: ["Dr.", "Rev.", "Capt.", "Prof."],
    branches: ["U.S. Army", "U.S. Navy", "U.S. Marine Corps", "U.S. Air Force", "U.S. Coast Guard"],
  },
  shared: {
    seed: 19480514,
    count: 3600,
    scripts: ["hebrew", "hebrew", "hebrew", "cyrillic", "cyrillic", "cyrillic", "latin", "latin"],
    titles: ["Dr.", "Rabbi", "Prof."],
    branches: ["Israel Defense Forces", "Israeli Air Force", "Israeli Navy", "Haganah", "Red Army"],
  },
};

const patronymics = {
  male: [
    "Иванович",
    "Михайлович",
    "Борисович",
    "Григорьевич",
    "Яковлевич",
    "Львович",
    "Семёнович",
    "Аркадьевич",
  ],
  female: [
    "Ивановна",
    "Михайловна",
    "Борисовна",
    "Григорьевна",
    "Яковлевна",
    "Львовна",
    "Семёновна",
    "Аркадьевна",
  ],
};

/** A 24-digit hexadecimal id, stable for a server and an index. */
function recordId(seed: number, index: number): string {
  // Three 32-bit words of eight hexadecimal digits each make up the 24. The salt differs per word,
  // so the three do not repeat one another.
  const words = [1, 2, 3].map((salt) => {
    // `Math.imul` keeps the products within 32 bits, where a plain multiplication would lose low
    // bits to rounding. `index * 0x9e3779b1` may be plain, as for a few thousand records it stays
    // far below 2^53.
    let x = Math.imul(seed ^ (index * 0x9e3779b1), 0x85ebca6b) ^ (salt * 0xc2b2ae35);
    x = Math.imul(x ^ (x >>> 13), 0x27d4eb2f);
    // `>>> 0` makes the word unsigned, without which `toString(16)` could write a minus sign. The
    // padding keeps short words at eight digits.
    return ((x ^ (x >>> 16)) >>> 0).toString(16).padStart(8, "0");
  });
  return words.join("");
}

/**
 * Runs of other characters become one dash, so stripping a single dash at each end is enough:
 * "O'Brien " becomes "o-brien". Hebrew or Cyrillic letters would vanish, which is why callers pass
 * the `latin` form.
 */
const slugPart = (latin: string) =>
  latin
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/**
 * `month` counts from 1 while `Date.UTC` counts from 0, so day 0 here is the last day of the
 * wanted month: 2024 and 2 give 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function sampleDate(random: SeededRandom, year: number): SampleDate {
  // One roll settles the precision: below 0.1 the year alone, from 0.1 to 0.22 year and month,
  // otherwise a full date. A roll of 0.15 thus gives a month without a day.
  const roll = random.next();
  if (roll < 0.1) return { year, month: null, day: null };
  const month = random.int(1, 12);
  if (roll < 0.22) return { year, month, day: null };
  return { year, month, day: random.int(1, daysIn(year, month)) };
}

function samplePhotos(random: SeededRandom): readonly SamplePhoto[] {
  const roll = random.next();
  // About 40% of the records have no photo and 35% have one; the rest draw a count from the range
  // 2 to 6.
  const count = roll < 0.4 ? 0 : roll < 0.75 ? 1 : random.int(2, 6);
  return Array.from({ length: count }, () => ({
    image: random.int(0, photoImageCount - 1),
    score: random.int(0, 100),
    withThumb: random.chance(0.9),
  }));
}

/**
 * The grave and its location come from the same section and must be used together. Both strips of
 * a section with a hole are equally likely to be picked.
 */
function placeInSection(random: SeededRandom, cemetery: SampleCemetery) {
  const section = random.pick(cemetery.sections);
  const plot = random.pick(section.plots);
  const location: Position = [
    coordinate(plot.west + random.next() * (plot.east - plot.west)),
    coordinate(plot.south + random.next() * (plot.north - plot.south)),
  ];
  const grave: SampleGrave = {
    no: String(random.int(1, 240)),
    type: random.chance(0.12) ? "cremation plot" : "plot",
    block: String(random.int(1, 8)),
    section: section.no,
  };
  return { location, grave };
}

/**
 * First and last names keep both forms until the record is made: `native` is shown, `latin` goes
 * into the slug. The middle name is already native text, as no slug uses it.
 */
interface Person {
  readonly script: Script;
  readonly firstname: Name;
  readonly lastname: Name;
  readonly middlename: string | null;
  readonly nickname: string | null;
  readonly suffix: string | null;
}

function samplePerson(random: SeededRandom, script: Script): Person {
  const names = namesByScript[script];
  const female = random.chance(0.5);
  const firstname = random.pick(female ? names.female : names.male);
  const lastname = female ? surnameFemaleForm(script, random.pick(names.last)) : random.pick(names.last);
  // Cyrillic names get a patronymic matching the sex in 70% of cases, Latin names a second given
  // name in 30%, and Hebrew names none.
  const middlename =
    script === "cyrillic"
      ? random.chance(0.7)
        ? random.pick(female ? patronymics.female : patronymics.male)
        : null
      : script === "latin" && random.chance(0.3)
        ? random.pick(female ? names.female : names.male).native
        : null;
  const nickname = random.chance(0.05) ? random.pick(names.nicknames) : null;
  const suffix =
    script === "latin" && !female && random.chance(0.06) ? random.pick(["Jr.", "Sr.", "III"]) : null;
  return { script, firstname, lastname, middlename, nickname, suffix };
}

/** The few records whose slugs need percent-encoding in a path. */
function specialSlug(index: number, person: Person): string | null {
  // `sampleDeceaseds` forces the Hebrew script at index 7, so this branch is met on both servers.
  // The family of the large sample starts at `plan.count` and never reaches 7 or 11.
  if (index === 7 && person.script === "hebrew")
    return `${person.firstname.native}-${person.lastname.native}`;
  if (index === 11) return `${slugPart(person.firstname.latin)} ${slugPart(person.lastname.latin)}`;
  return null;
}

/**
 * How much data a server holds: the standard sample, or the standard sample followed by a large family
 * of one surname, so that one name finds thousands of records (for the long-list benchmark).
 */
export type SampleSize = "standard" | "large";

/** The family of the large sample: enough records for one name to fill 2,500 results and more. */
const largeFamily = { lastname: { native: "Smith", latin: "smith" }, count: 3000, seedSalt: 0x5eed } as const;

/** One record; the person is drawn after the cemetery, so that every start draws the same sample. */
function sampleRecord(
  random: SeededRandom,
  plan: ServerPlan,
  cemeteries: readonly SampleCemetery[],
  index: number,
  drawPerson: () => Person,
): SampleDeceased {
  // The first cemetery is the one the edition searches in: give it most of the records.
  const cemetery = random.chance(0.6) ? cemeteries[0] : random.pick(cemeteries);
  // Reached when the list is empty, as both ways of choosing then find nothing.
  if (!cemetery) throw new Error("a server needs at least one cemetery");
  const person = drawPerson();
  const birthYear = random.int(1880, 1990);
  // Birth is 1990 at the latest and at least one year is added, so death always falls in a later
  // year than birth, even when capped: 1990 plus 60 gives 2024.
  const deathYear = Math.min(2024, birthYear + random.int(1, 100));
  const place = random.next();
  // Below 0.2 means a mausoleum, from 0.9 neither place, and a grave in between. In a cemetery
  // without mausoleums a low roll falls through to a grave.
  const useMausoleum = place < 0.2 && cemetery.mausoleums.length > 0;
  const neither = place >= 0.9;
  const mausoleum = useMausoleum ? random.pick(cemetery.mausoleums) : null;
  // Drawn for each record, even when a mausoleum or neither place is used. Skipping it in those
  // cases would shift the draws of all later records.
  const inSection = placeInSection(random, cemetery);
  const veteran = random.chance(0.06);
  // The fields call the generator in the order they are written: title, birth, death, photos,
  // mausoleum place, branch. Moving one of these lines changes the sample. The usual slug ends in
  // the index, as in "john-smith-1900-1950-5", which keeps namesakes with equal years apart.
  return {
    id: recordId(plan.seed, index),
    slug:
      specialSlug(index, person) ??
      `${slugPart(person.firstname.latin)}-${slugPart(person.lastname.latin)}-${birthYear}-${deathYear}-${index}`,
    script: person.script,
    title: random.chance(0.04) ? random.pick(plan.titles) : null,
    firstname: person.firstname.native,
    middlename: person.middlename,
    lastname: person.lastname.native,
    nickname: person.nickname,
    suffix: person.suffix,
    cemeteryId: cemetery.id,
    cemeteryName: cemetery.name,
    dob: random.chance(0.05) ? null : sampleDate(random, birthYear),
    dod: sampleDate(random, deathYear),
    photos: samplePhotos(random),
    location: mausoleum ? mausoleum.position : neither ? cemetery.centre : inSection.location,
    grave: useMausoleum || neither ? null : inSection.grave,
    mausoleum: mausoleum
      ? {
          no: String(random.int(1, 120)),
          type: random.chance(0.7) ? "niche" : "crypt",
          mausoleumName: mausoleum.name,
          bank: String.fromCharCode(65 + random.int(0, 5)),
          row: String(random.int(1, 12)),
          tier: String(random.int(1, 6)),
        }
      : null,
    veteran,
    militaryServiceBranch: veteran && random.chance(0.85) ? random.pick(plan.branches) : null,
    samePlace: [],
  };
}

/** The slugs of the records whose texts try how the app shows what it is sent (shared server). */
export const outsideTextSlugs = {
  /** A name of one long unbroken word, with a right-to-left override inside it. */
  longName: "hubert-wolfeschlegelsteinhausenbergerdorff-override",
  /** One photo whose thumbnail address is no address. */
  brokenThumbnail: "ines-brokenthumb-1931-2001",
} as const;

/** A surname that is one word longer than any line of a phone. */
const longSurname =
  "Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessenschafewarenwohlgepflegeundsorgfaltigkeitbeschutzenvonangreifendurchihrraubgierigfeinde";

/**
 * Records of the shared server whose texts try how the app shows them, after every drawn record (whose
 * draw they leave as it was): in a cemetery that no edition searches alone, with no burial place and no
 * family, so that they stand out of the way of the tests that pick graves, families or plain records.
 */
function outsideTextRecords(plan: ServerPlan, cemeteries: readonly SampleCemetery[]): SampleDeceased[] {
  const cemetery = cemeteries.find((each) => each.id === "ostrell-old");
  if (cemetery === undefined) return [];
  const record = (offset: number, fields: Partial<SampleDeceased>): SampleDeceased => ({
    id: recordId(plan.seed, 1_000_000 + offset),
    slug: "",
    script: "latin",
    title: null,
    firstname: "",
    middlename: null,
    lastname: "",
    nickname: null,
    suffix: null,
    cemeteryId: cemetery.id,
    cemeteryName: cemetery.name,
    dob: null,
    dod: null,
    photos: [],
    location: cemetery.centre,
    grave: null,
    mausoleum: null,
    veteran: false,
    militaryServiceBranch: null,
    samePlace: [],
    ...fields,
  });
  return [
    record(0, {
      slug: outsideTextSlugs.longName,
      firstname: "Hubert",
      // The override turns what follows it around, up to the end of the name.
      middlename: "\u202Etxt.exe",
      lastname: longSurname,
      dob: { year: 1904, month: 2, day: 29 },
      dod: { year: 1997, month: null, day: null },
    }),
    record(1, {
      slug: outsideTextSlugs.brokenThumbnail,
      firstname: "Ines",
      lastname: "Brokenthumb",
      dob: { year: 1931, month: null, day: null },
      dod: { year: 2001, month: 7, day: 14 },
      photos: [{ image: 3, score: 0, withThumb: true, thumbText: "::not a uri" }],
    }),
  ];
}

export function sampleDeceaseds(
  server: SampleServer,
  cemeteries: readonly SampleCemetery[],
  size: SampleSize = "standard",
): readonly SampleDeceased[] {
  const plan = serverPlans[server];
  const random = seededRandom(plan.seed);
  const records: SampleDeceased[] = [];
  for (let index = 0; index < plan.count; index++) {
    records.push(
      sampleRecord(random, plan, cemeteries, index, () => {
        // Index 7 is always Hebrew on both servers, so each one has a slug in Hebrew letters.
        const script = random.pick(plan.scripts);
        return samplePerson(random, index === 7 ? "hebrew" : script);
      }),
    );
  }
  const standard = [
    ...withSharedPlaces(random, records),
    ...(server === "shared" ? outsideTextRecords(plan, cemeteries) : []),
  ];
  if (size === "standard") return standard;
  // Its own generator, so that the standard part is the same in both sizes.
  const familyRandom = seededRandom(plan.seed ^ largeFamily.seedSalt);
  const family = Array.from({ length: largeFamily.count }, (_, offset) =>
    sampleRecord(familyRandom, plan, cemeteries, plan.count + offset, () => ({
      ...samplePerson(familyRandom, "latin"),
      lastname: largeFamily.lastname,
    })),
  );
  return [...standard, ...family];
}

/** Every tenth grave takes in one or two more people: families buried together. */
function withSharedPlaces(random: SeededRandom, records: SampleDeceased[]): readonly SampleDeceased[] {
  const result = [...records];
  // Hosts are ten places apart and a group has at most three members, so groups never overlap. The
  // bound keeps a whole group within the list.
  for (let index = 0; index + 3 < result.length; index += 10) {
    const host = result[index];
    // A host without a grave is passed over without a draw, and its neighbours stay as they are.
    if (!host?.grave) continue;
    const size = random.int(2, 3);
    const group = result.slice(index, index + size);
    const ids = group.map((record) => record.id);
    group.forEach((record, offset) => {
      // Each member, the host included, is replaced by a copy that keeps its own id, name and
      // dates. The cemetery is taken over along with the grave, because a section number has
      // meaning only within its cemetery. A mausoleum place the member had is dropped, so that it
      // never has both. With ids a, b and c, the record b gets a and c.
      result[index + offset] = {
        ...record,
        cemeteryId: host.cemeteryId,
        cemeteryName: host.cemeteryName,
        location: host.location,
        grave: host.grave,
        mausoleum: null,
        samePlace: ids.filter((id) => id !== record.id),
      };
    });
  }
  return result;
}
