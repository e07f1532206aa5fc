/*
 * Builds the cemeteries of a server from short plans: a grid of sections around a centre, a column
 * of mausoleums beside it and scattered water points. One seeded generator runs through the whole
 * list, first for the section shapes of a cemetery and then for its water points, so the order of
 * the draws is part of the result. Adding a section or a water point to one plan therefore shifts
 * the random values of what is built after it. Positions are longitude first, except in water
 * points.
 */
import { seededRandom } from "./seeded-random";

export type SampleServer = "velmora" | "shared";

/** [longitude, latitude], as GeoJSON writes a position. */
export type Position = readonly [number, number];

export interface SampleSection {
  /**
   * Looked up as text, since plans use "A", "B1" or "North" as well as digits. It must be unique
   * within a cemetery, because graves refer to their section by it.
   */
  readonly no: string;
  /** Closed rings: the outline, then the holes. */
  readonly rings: readonly (readonly Position[])[];
  /** A rectangle inside the outline and outside every hole, where graves are placed. */
  readonly plots: readonly {
    readonly west: number;
    readonly south: number;
    readonly east: number;
    readonly north: number;
  }[];
}

export interface SampleMausoleum {
  readonly name: string;
  readonly position: Position;
}

export interface SampleCemetery {
  readonly id: string;
  readonly name: string;
  /**
   * Taken over from the plan without passing through `coordinate`, so the plan itself must not
   * hold a whole number. Deceased with neither a grave nor a mausoleum get this point as their
   * location.
   */
  readonly centre: Position;
  readonly sections: readonly SampleSection[];
  readonly mausoleums: readonly SampleMausoleum[];
  /** Seeded water points, latitude first as the storage file writes them; none: no file at all. */
  readonly waterPoints: readonly (readonly [number, number])[] | null;
}

interface CemeteryPlan {
  readonly id: string;
  readonly name: string;
  readonly centre: Position;
  readonly sectionNumbers: readonly string[];
  readonly mausoleumNames: readonly string[];
  /**
   * The section number that gets a chapel-sized hole. It is compared as text with each number, so
   * a value that matches no section leaves the cemetery without a hole.
   */
  readonly holeIn: string | null;
  /**
   * Zero and null are different cases: 0 gives an empty list of water points, null gives null in
   * place of a list.
   */
  readonly waterPointCount: number | null;
}

// The velmora edition searches only "velmora" and the quenbyCemetery edition only "quenby".
const plans: Readonly<Record<SampleServer, readonly CemeteryPlan[]>> = {
  velmora: [
    {
      id: "velmora",
      name: "Velmora Memorial Park",
      centre: [-72.6851237, 41.7637111],
      sectionNumbers: ["A", "B", "C", "D", "E", "F", "G", "H", "J"],
      mausoleumNames: ["Chapel of Peace Mausoleum", "Garden Mausoleum"],
      holeIn: "E",
      waterPointCount: 5,
    },
    {
      id: "pine-hollow",
      name: "Pine Hollow Cemetery",
      centre: [-72.7012573, 41.7791349],
      sectionNumbers: ["1", "2", "3", "4", "5", "6"],
      mausoleumNames: ["Evergreen Mausoleum"],
      holeIn: null,
      waterPointCount: 0,
    },
  ],
  shared: [
    {
      id: "quenby",
      name: "Quenby Cemetery",
      centre: [34.7812371, 32.0853117],
      sectionNumbers: ["1", "2", "3", "4", "5", "6", "7", "8", "9"],
      mausoleumNames: ["Beit Olam", "Ohel Yitzhak"],
      holeIn: "5",
      waterPointCount: 6,
    },
    {
      id: "ostrell-hills",
      name: "Ostrell Hills Cemetery",
      centre: [35.2137163, 31.7683219],
      sectionNumbers: ["A1", "A2", "B1", "B2", "C1", "C2"],
      mausoleumNames: ["Hall of Remembrance", "Tower of Peace", "Northern Hall"],
      holeIn: null,
      waterPointCount: 4,
    },
    {
      id: "ostrell-old",
      name: "Old Ostrell Cemetery",
      centre: [34.9896173, 32.7940463],
      sectionNumbers: ["North", "South", "East", "West"],
      mausoleumNames: [],
      holeIn: null,
      waterPointCount: null,
    },
  ],
};

/**
 * Height, width and gap are in degrees, so the same values cover different ground distances at
 * different latitudes.
 */
const sectionHeight = 0.00061;
const sectionWidth = 0.00083;
const gap = 0.00009;

/** Rounds to 7 decimals and never to a whole number: the app reads coordinates as reals only. */
export const coordinate = (value: number): number => {
  // A value that lands on a whole number is moved up by one step of the last decimal: 35 becomes
  // 35.0000001. The check comes after the rounding, because 34.99999999 turns whole only then.
  const rounded = Math.round(value * 1e7) / 1e7;
  return Number.isInteger(rounded) ? rounded + 1e-7 : rounded;
};

const point = (lng: number, lat: number): Position => [coordinate(lng), coordinate(lat)];

/**
 * Lays sections out in rows of three, from west to east and from north to south. Index 4 has
 * column 1 and row 1, so both offsets are zero and it sits exactly on the centre; index 0 lies one
 * column west and one row north of it. With more than nine sections the grid simply grows
 * southwards.
 */
function buildSection(plan: CemeteryPlan, index: number, nudge: number): SampleSection {
  const columns = 3;
  const west = plan.centre[0] + ((index % columns) - 1) * (sectionWidth + gap) - sectionWidth / 2;
  const north =
    plan.centre[1] - (Math.floor(index / columns) - 1) * (sectionHeight + gap) + sectionHeight / 2;
  const east = west + sectionWidth;
  const south = north - sectionHeight;
  const no = plan.sectionNumbers[index] ?? String(index + 1);
  // Counter-clockwise outline with its north-east corner pushed out, so no two sections look alike.
  const outline = [
    point(west, south),
    point(east, south),
    point(east + nudge, north + nudge / 2),
    point(west, north),
    point(west, south),
  ];
  // The plot is the plain rectangle before the nudge. The nudge is positive and moves the
  // north-east corner outwards, so the rectangle stays within the outline.
  if (plan.holeIn !== no) return { no, rings: [outline], plots: [{ west, south, east, north }] };
  // A chapel in the middle of the section: a clockwise hole, graves only around it.
  const holeWest = west + sectionWidth * 0.35;
  // The hole runs from 35% to 65% of the section in both directions, so it takes the middle 30% of
  // the width and of the height.
  const holeEast = west + sectionWidth * 0.65;
  const holeSouth = south + sectionHeight * 0.35;
  const holeNorth = south + sectionHeight * 0.65;
  const hole = [
    point(holeWest, holeSouth),
    point(holeWest, holeNorth),
    point(holeEast, holeNorth),
    point(holeEast, holeSouth),
    point(holeWest, holeSouth),
  ];
  // Two full-height strips, west and east of the hole, each kept a quarter of `gap` away from it
  // so that rounding cannot put a grave on its edge. The ground directly north and south of the
  // chapel gets no graves.
  return {
    no,
    rings: [outline, hole],
    plots: [
      { west, south, east: holeWest - gap / 4, north },
      { west: holeEast + gap / 4, south, east, north },
    ],
  };
}

export function sampleCemeteries(server: SampleServer): readonly SampleCemetery[] {
  // A fixed seed per server makes each call return equal data. Changing it moves the section
  // corners and the water points.
  const random = seededRandom(server === "velmora" ? 71 : 97);
  return plans[server].map((plan) => {
    const sections = plan.sectionNumbers.map((_, index) =>
      buildSection(plan, index, 0.00005 + random.next() * 0.0001),
    );
    // The column stands 0.0016 degrees west of the centre, beyond the grid's west edge at about
    // 0.0013. The first mausoleum lies 0.00042 south of the centre, the second level with it and
    // the third north of it.
    const mausoleums = plan.mausoleumNames.map((name, index) => ({
      name,
      position: point(plan.centre[0] - 0.0016, plan.centre[1] + (index - 1) * 0.00042),
    }));
    // Points fall within 0.0009 degrees of latitude and 0.0012 of longitude around the centre.
    // Latitude is drawn first, and swapping the two lines would change both the draws and the
    // order of the pair.
    const waterPoints =
      plan.waterPointCount === null
        ? null
        : Array.from({ length: plan.waterPointCount }, (): readonly [number, number] => [
            coordinate(plan.centre[1] + (random.next() - 0.5) * 0.0018),
            coordinate(plan.centre[0] + (random.next() - 0.5) * 0.0024),
          ]);
    return { id: plan.id, name: plan.name, centre: plan.centre, sections, mausoleums, waterPoints };
  });
}
