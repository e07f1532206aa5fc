/*
 * Builds the outlines of two icon fonts as plain data, in a box about 24 units wide centred on
 * (12, 12), with y growing downward. Small point builders compute the curved or repeated outlines;
 * the glyph lists pass those points, or literal ones, through the stroke and fill helpers of
 * geometry and join the results into one shape per code point. All of it runs once, when the
 * module loads, so the builders must be declared above the lists that call them. A separate set
 * picks by code point the part of the first list that goes into a smaller font.
 */
import {
  arcPoints,
  circle,
  curveStroke,
  ellipse,
  type Point,
  rect,
  ring,
  roundedRect,
  type Shape,
  shape,
  stroke,
  withHoles,
} from "./geometry";

/** One glyph of a font: its code point, a name for the source file, and its outline. */
export interface GlyphSource {
  /**
   * Identifies the glyph within its own font only: 0xe903 is a minus in one list below and a
   * chevron in the other. Two entries of one list must not share a value.
   */
  readonly codePoint: number;
  readonly name: string;
  /**
   * Already holds the finished outline: strokes have been given their width and holes have been
   * cut by the time an entry exists.
   */
  readonly shape: Shape;
}

/**
 * The usual stroke width, in the same units as the coordinates. Glyphs with more detail pass a
 * thinner 1.8 or 1.6 instead, and a few pass a heavier 2.4 or 3, so changing this value leaves
 * those as they are.
 */
const line = 2;

/**
 * Walks once round the centre in ten steps of 36 degrees, taking the outer radius at even steps
 * and the inner one at odd steps, which gives five tips with a notch between each two. For the
 * star glyph (12, 12.6, 9.5, 4.2), step 0 is the top tip at (12, 3.1) and step 1 a notch near
 * (14.47, 9.2).
 */
const starPoints = (cx: number, cy: number, outer: number, inner: number): Point[] =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at -90 degrees puts the first tip straight up, because y grows downward; starting
    // at 0 would turn the star on its side.
    const a = ((-90 + i * 36) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });

/**
 * Samples a closed heart curve at 64 even steps. Step 0 is the notch at the top, (12, 8.95), and
 * step 32 the tip at the bottom, (12, 20.61). Each call returns a new array.
 */
const heartPoints = (): Point[] =>
  Array.from({ length: 64 }, (_, i) => {
    // Stops one step short of the full turn, so the first point is not repeated at the end of the
    // list.
    const t = (i / 64) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // The curve's own y points up, hence the minus sign; with a plus the heart would stand on its
    // head. The factor 0.53 shrinks its width from 32 units to 16.96, so x runs from 3.52 to
    // 20.48.
    return [12 + x * 0.53, 11.6 - y * 0.53] as const;
  });

/**
 * The arc runs from 150 degrees over the top (270) to 390, which is 30 degrees after a full turn;
 * written as 30, the range would no longer pass through the top. Its ends lie near (6.37, 12.75)
 * and (17.63, 12.75), and the last point (12, 21) joins them as the tip below.
 */
const pinOutline = (): Point[] => [...arcPoints(12, 9.5, 6.5, 150, 390, 32), [12, 21]];

/**
 * The legs stand at 12 - 5.5 = 6.5 and 12 + 5.5 = 17.5, exactly under the ends of the half circle,
 * so its centre, its radius and the legs must change together. The bottom stays open; the glyph
 * draws the ground line as a stroke of its own.
 */
const headstone = (): Point[] => [[6.5, 20], ...arcPoints(12, 9.5, 5.5, 180, 360, 20), [17.5, 20]];

/**
 * An upper half circle from (7, 19) over (12, 14) to (17, 19). One glyph strokes it and the other
 * cuts it out as a hole; its ends lie about 8.6 from (12, 12), inside both the ring of radius 9.2
 * and the disc of radius 10.
 */
const shoulders = (): Point[] => arcPoints(12, 19, 5, 180, 360, 20);

/**
 * The order of entries is not that of the code points, and some values in between are unassigned,
 * so pick a free one by searching the list. A new code point must also fall into exactly one
 * face's range in icon-fonts.css, or the range test fails. Active variants follow the outer edge
 * of their outlined twins: the orders outline starts at x = 5 with a 1.8 stroke, so the filled one
 * starts at 5 - 0.9 = 4.1 and is 14 + 1.8 = 15.8 wide. Change both together.
 */
export const tessaryGlyphs: readonly GlyphSource[] = [
  {
    codePoint: 0xe900,
    name: "check",
    shape: shape(
      stroke(
        [
          [5, 12.5],
          [10, 17.5],
          [19, 7],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe901,
    name: "close",
    shape: shape(
      stroke(
        [
          [6, 6],
          [18, 18],
        ],
        line,
      ),
      stroke(
        [
          [18, 6],
          [6, 18],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe902,
    name: "plus",
    shape: shape(
      stroke(
        [
          [12, 5],
          [12, 19],
        ],
        line,
      ),
      stroke(
        [
          [5, 12],
          [19, 12],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe903,
    name: "minus",
    shape: shape(
      stroke(
        [
          [5, 12],
          [19, 12],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe904,
    name: "arrowLeft",
    shape: shape(
      stroke(
        [
          [19.5, 12],
          [5, 12],
        ],
        line,
      ),
      stroke(
        [
          [11, 5.5],
          [4.5, 12],
          [11, 18.5],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe906,
    name: "arrowRight",
    shape: shape(
      stroke(
        [
          [4.5, 12],
          [19, 12],
        ],
        line,
      ),
      stroke(
        [
          [13, 5.5],
          [19.5, 12],
          [13, 18.5],
        ],
        line,
      ),
    ),
  },
  { codePoint: 0xe908, name: "dots", shape: shape(circle(5, 12, 2), circle(12, 12, 2), circle(19, 12, 2)) },
  { codePoint: 0xe909, name: "star", shape: shape(stroke(starPoints(12, 12.6, 9.5, 4.2), 1.8, true)) },
  {
    codePoint: 0xe90a,
    name: "message",
    shape: shape(
      curveStroke(roundedRect(3, 4, 18, 12.5, 3), 1.8, true),
      stroke(
        [
          [7.5, 16.5],
          [7, 20.5],
          [12.5, 16.5],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe90b,
    name: "share",
    shape: shape(
      circle(18, 5.5, 2.7),
      circle(6, 12, 2.7),
      circle(18, 18.5, 2.7),
      stroke(
        [
          [18, 5.5],
          [6, 12],
          [18, 18.5],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe90d,
    name: "logout",
    shape: shape(
      stroke(
        [
          [11, 4],
          [5, 4],
          [5, 20],
          [11, 20],
        ],
        line,
      ),
      stroke(
        [
          [9.5, 12],
          [20, 12],
        ],
        line,
      ),
      stroke(
        [
          [16, 8],
          [20, 12],
          [16, 16],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe921,
    name: "position",
    shape: shape(
      ring(12, 12, 6.5, line),
      circle(12, 12, 2.5),
      stroke(
        [
          [12, 2.5],
          [12, 5.5],
        ],
        line,
      ),
      stroke(
        [
          [12, 18.5],
          [12, 21.5],
        ],
        line,
      ),
      stroke(
        [
          [2.5, 12],
          [5.5, 12],
        ],
        line,
      ),
      stroke(
        [
          [18.5, 12],
          [21.5, 12],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe922,
    name: "minimize",
    shape: shape(
      stroke(
        [
          [4, 9],
          [9, 9],
          [9, 4],
        ],
        line,
      ),
      stroke(
        [
          [15, 4],
          [15, 9],
          [20, 9],
        ],
        line,
      ),
      stroke(
        [
          [4, 15],
          [9, 15],
          [9, 20],
        ],
        line,
      ),
      stroke(
        [
          [20, 15],
          [15, 15],
          [15, 20],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe923,
    name: "route",
    shape: shape(
      ring(6, 18, 2.2, 1.8),
      ring(18, 6, 2.2, 1.8),
      curveStroke(
        [
          [8.2, 18],
          ...arcPoints(15, 14.5, 3.5, 90, -90, 16),
          ...arcPoints(9, 7.5, 3.5, 90, 270, 16),
          [15.8, 4],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe90f,
    name: "cart",
    shape: shape(
      stroke(
        [
          [2.5, 4],
          [5.5, 4],
          [8, 15.5],
          [18, 15.5],
          [20.5, 7.5],
          [6.5, 7.5],
        ],
        1.8,
      ),
      circle(9, 19.5, 1.7),
      circle(17, 19.5, 1.7),
    ),
  },
  {
    codePoint: 0xe910,
    name: "information",
    shape: shape(
      ring(12, 12, 9, 1.8),
      circle(12, 7.8, 1.3),
      stroke(
        [
          [12, 11],
          [12, 16.5],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe912,
    name: "user",
    shape: shape(ring(12, 8, 4, 1.8), curveStroke(arcPoints(12, 20.5, 7, 180, 360, 24), 1.8)),
  },
  {
    codePoint: 0xe913,
    name: "language",
    shape: shape(
      ring(12, 12, 9, 1.6),
      curveStroke(ellipse(12, 12, 4, 9, 40), 1.6, true),
      stroke(
        [
          [3.5, 12],
          [20.5, 12],
        ],
        1.6,
      ),
      curveStroke(
        arcPoints(12, 12, 9, 200, 340, 16)
          .map(([x, y]) => [x, y + 3.2] as const)
          .slice(3, 14),
        1.6,
      ),
    ),
  },
  {
    codePoint: 0xe914,
    name: "container",
    shape: shape(
      curveStroke(roundedRect(4.5, 8.5, 15, 11.5, 1.5), 1.8, true),
      curveStroke(roundedRect(3, 4, 18, 4.5, 1), 1.8, true),
      stroke(
        [
          [10, 12],
          [14, 12],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe915,
    name: "mail",
    shape: shape(
      curveStroke(roundedRect(3, 5, 18, 14, 2), 1.8, true),
      stroke(
        [
          [4, 6.5],
          [12, 13],
          [20, 6.5],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe916,
    name: "phone",
    shape: shape(
      curveStroke(roundedRect(6.5, 2.5, 11, 19, 2.5), 1.8, true),
      stroke(
        [
          [10.5, 18],
          [13.5, 18],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe917,
    name: "location",
    shape: shape(curveStroke(pinOutline(), 1.8, true), ring(12, 9.5, 2.3, 1.8)),
  },
  {
    codePoint: 0xe918,
    name: "deceaseds",
    shape: shape(
      curveStroke(headstone(), 1.8),
      stroke(
        [
          [3.5, 20.5],
          [20.5, 20.5],
        ],
        1.8,
      ),
      stroke(
        [
          [12, 9],
          [12, 16],
        ],
        1.8,
      ),
      stroke(
        [
          [9.5, 11.5],
          [14.5, 11.5],
        ],
        1.8,
      ),
    ),
  },
  { codePoint: 0xe919, name: "favorites", shape: shape(curveStroke(heartPoints(), 1.8, true)) },
  {
    codePoint: 0xe91a,
    name: "favoritesActive",
    shape: shape(heartPoints(), curveStroke(heartPoints(), 1.8, true)),
  },
  {
    codePoint: 0xe91b,
    name: "orders",
    shape: shape(
      curveStroke(roundedRect(5, 4, 14, 17, 2), 1.8, true),
      roundedRect(8.5, 2.5, 7, 3.5, 1),
      stroke(
        [
          [8.5, 10],
          [15.5, 10],
        ],
        1.8,
      ),
      stroke(
        [
          [8.5, 13.5],
          [15.5, 13.5],
        ],
        1.8,
      ),
      stroke(
        [
          [8.5, 17],
          [12.5, 17],
        ],
        1.8,
      ),
    ),
  },
  {
    codePoint: 0xe91c,
    name: "ordersActive",
    shape: withHoles(
      shape(roundedRect(4.1, 3.1, 15.8, 18.8, 2.8)),
      rect(8, 9.1, 8, 1.8),
      rect(8, 12.6, 8, 1.8),
      rect(8, 16.1, 5, 1.8),
      rect(8.5, 4.6, 7, 1),
    ),
  },
  {
    codePoint: 0xe91d,
    name: "search",
    shape: shape(
      ring(10.5, 10.5, 6.5, line),
      stroke(
        [
          [15.5, 15.5],
          [20.5, 20.5],
        ],
        2.4,
      ),
    ),
  },
  {
    codePoint: 0xe91e,
    name: "searchActive",
    shape: shape(
      withHoles(shape(circle(10.5, 10.5, 7.6)), circle(10.5, 10.5, 4.6)),
      stroke(
        [
          [15.5, 15.5],
          [20.5, 20.5],
        ],
        3,
      ),
    ),
  },
  {
    codePoint: 0xe91f,
    name: "profile",
    shape: shape(ring(12, 12, 9.2, 1.6), ring(12, 9.5, 3, 1.6), curveStroke(shoulders(), 1.6)),
  },
  {
    codePoint: 0xe920,
    name: "profileActive",
    shape: withHoles(shape(circle(12, 12, 10)), circle(12, 9.5, 3.4), [...shoulders()]),
  },
];

/**
 * A font apart, with code points that overlap those of the list above: 0xe903 and 0xe91c occur in
 * both with different drawings. Text using them must therefore name the right font family. The
 * tick repeats the points of the check above with a heavier stroke.
 */
export const componentsGlyphs: readonly GlyphSource[] = [
  {
    codePoint: 0xe903,
    name: "chevronDown",
    shape: shape(
      stroke(
        [
          [6, 9],
          [12, 15],
          [18, 9],
        ],
        line,
      ),
    ),
  },
  {
    codePoint: 0xe91c,
    name: "tick",
    shape: shape(
      stroke(
        [
          [5, 12.5],
          [10, 17.5],
          [19, 7],
        ],
        2.4,
      ),
    ),
  },
];

/**
 * The glyphs that the first screens show (the home tabs in either state, the language button, and a
 * record page's), in a small font of their own that the page preloads; icon-fonts.css gives the full
 * font the other code points.
 */
export const firstScreenTessaryGlyphs: ReadonlySet<number> = new Set([
  ...[0xe913, 0xe919, 0xe91a, 0xe91b, 0xe91c, 0xe91d, 0xe91e, 0xe91f, 0xe920],
  ...[0xe904, 0xe909, 0xe90a, 0xe90b, 0xe917, 0xe918],
]);
