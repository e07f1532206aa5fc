/*
 * Draws sample pictures of grave care pixel by pixel and hands them out as PNG. servicePhotoPng
 * checks the number and the cache before drawServicePhoto colours each pixel, from motifAt or else
 * from the plan's background gradient. A photo number is an index into plans, so reordering that
 * list changes which picture a number shows.
 */
import { encodePng } from "./png";

type Rgb = readonly [number, number, number];
type Motif = "flowers" | "bush" | "candle" | "stone" | "engraving" | "wreath";

interface ServicePhotoPlan {
  readonly motif: Motif;
  readonly background: readonly [Rgb, Rgb];
  readonly accent: Rgb;
}

/** One plan per photo number: a motif of grave care on its own background. */
const plans: readonly ServicePhotoPlan[] = [
  {
    motif: "flowers",
    background: [
      [250, 236, 222],
      [236, 212, 190],
    ],
    accent: [214, 48, 64],
  },
  {
    motif: "flowers",
    background: [
      [226, 238, 250],
      [200, 218, 240],
    ],
    accent: [250, 214, 64],
  },
  {
    motif: "bush",
    background: [
      [238, 244, 228],
      [214, 228, 196],
    ],
    accent: [96, 140, 76],
  },
  {
    motif: "candle",
    background: [
      [56, 60, 78],
      [30, 32, 44],
    ],
    accent: [250, 196, 80],
  },
  {
    motif: "stone",
    background: [
      [214, 230, 242],
      [180, 205, 235],
    ],
    accent: [128, 128, 132],
  },
  {
    motif: "engraving",
    background: [
      [232, 228, 220],
      [206, 200, 190],
    ],
    accent: [86, 86, 92],
  },
  {
    motif: "wreath",
    background: [
      [244, 240, 232],
      [226, 220, 206],
    ],
    accent: [200, 40, 56],
  },
  {
    motif: "flowers",
    background: [
      [240, 230, 246],
      [222, 206, 236],
    ],
    accent: [160, 90, 200],
  },
];

export const servicePhotoCount = plans.length;

/**
 * A t of 0 gives a and 1 gives b; halfway between 250 and 220 is 235. t is not clamped, so callers
 * must keep it within 0 and 1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const green: Rgb = [70, 128, 64];
const stoneGrey: Rgb = [150, 150, 156];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 < r ** 2;

/** The colour of the motif at (x, y) in [0, 1]², or none where the background shows. */
function motifAt(plan: ServicePhotoPlan, x: number, y: number): Rgb | undefined {
  // y grows downwards. The first test that hits decides the colour, so parts in front must be
  // tested before those behind them.
  switch (plan.motif) {
    case "flowers": {
      // The middle head hangs lower, at 0.43 instead of 0.35.
      const heads = [0.3, 0.5, 0.7].map((cx, i) => ({ cx, cy: 0.35 + (i % 2) * 0.08 }));
      if (heads.some(({ cx, cy }) => inCircle(x, y, cx, cy, 0.045))) return [250, 240, 120];
      if (heads.some(({ cx, cy }) => inCircle(x, y, cx, cy, 0.11))) return plan.accent;
      if (heads.some(({ cx, cy }) => Math.abs(x - cx) < 0.012 && y > cy && y < 0.78)) return green;
      // The pot narrows from a half width of 0.22 at its rim to 0.10 at its foot. The stems,
      // tested earlier, overlap its rim.
      if (y > 0.74 && y < 0.86 && Math.abs(x - 0.5) < 0.22 - (y - 0.74)) return [168, 116, 72];
      return undefined;
    }
    case "bush": {
      const blobs = [
        [0.5, 0.45, 0.22],
        [0.34, 0.56, 0.16],
        [0.66, 0.56, 0.16],
      ] as const;
      if (blobs.some(([cx, cy, r]) => inCircle(x, y, cx, cy, r))) {
        // The bush darkens downwards from y = 0.3; at 0.7 it is 40% of the way to the dark green.
        return mix(plan.accent, [40, 80, 40], Math.max(0, y - 0.3));
      }
      return y > 0.7 ? [120, 96, 70] : undefined;
    }
    case "candle": {
      // A round flame with a tip above it, whose half width shrinks from 0.05 at y = 0.28 to 0.01
      // at 0.18.
      if (
        inCircle(x, y, 0.5, 0.28, 0.05) ||
        (Math.abs(x - 0.5) < 0.05 - (0.28 - y) * 0.4 && y > 0.18 && y < 0.28)
      )
        return plan.accent;
      if (Math.abs(x - 0.5) < 0.004 && y > 0.32 && y < 0.36) return [30, 30, 30];
      if (Math.abs(x - 0.5) < 0.1 && y > 0.36 && y < 0.8) return mix([250, 246, 236], [220, 210, 196], x);
      // The glow comes last so that it shows only around the flame, wick and candle.
      return inCircle(x, y, 0.5, 0.28, 0.16) ? mix(plan.background[0], plan.accent, 0.25) : undefined;
    }
    case "stone":
    case "engraving": {
      // Below y = 0.4 the stone is a plain rectangle. Above, a circle rounds its shoulders until y
      // = 0.3 cuts it flat, at a half width of about 0.17.
      const inStone =
        Math.abs(x - 0.5) < 0.2 && y > 0.3 && y < 0.85 && (y > 0.4 || inCircle(x, y, 0.5, 0.4, 0.2));
      // The grass starts at 0.82, above the stone's foot at 0.85, so the stone seems to stand in
      // it.
      if (!inStone) return y > 0.82 ? green : undefined;
      if (
        plan.motif === "engraving" &&
        [0.5, 0.58, 0.66].some((line) => Math.abs(y - line) < 0.01) &&
        Math.abs(x - 0.5) < 0.12
      )
        return [40, 40, 44];
      const sparkle =
        plan.motif === "stone" &&
        [
          [0.38, 0.45],
          [0.6, 0.6],
          [0.45, 0.72],
        ].some(([sx = 0, sy = 0]) => Math.abs(x - sx) + Math.abs(y - sy) < 0.025);
      return sparkle ? [255, 255, 255] : mix(stoneGrey, [255, 255, 255], 0.2 * (1 - x));
    }
    case "wreath": {
      const distance = Math.hypot(x - 0.5, y - 0.5);
      if (distance > 0.22 && distance < 0.32) {
        const angle = Math.atan2(y - 0.5, x - 0.5);
        // Snaps the angle to the nearest twelfth of a turn, so each pixel is tested against one
        // berry only: 50° is 1.67 twelfths, rounds to 2, and gives the berry at 60°. The radius
        // 0.27 below is the middle of the ring.
        const berry = Math.round((angle / (2 * Math.PI)) * 12) / 12;
        const bx = 0.5 + 0.27 * Math.cos(berry * 2 * Math.PI);
        const by = 0.5 + 0.27 * Math.sin(berry * 2 * Math.PI);
        return inCircle(x, y, bx, by, 0.025) ? plan.accent : mix(green, [30, 70, 30], distance);
      }
      return undefined;
    }
  }
}

function drawServicePhoto(photo: number, size: number): Uint8Array {
  const plan = plans[photo];
  if (plan === undefined) throw new Error(`no service photo ${photo}`);
  const pixels = new Uint8Array(size * size * 3);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = px / size;
      const y = py / size;
      const colour = motifAt(plan, x, y) ?? mix(plan.background[0], plan.background[1], y);
      // Pixels lie row by row, three bytes each: in a 480 wide picture (2, 1) starts at (480 + 2)
      // * 3 = 1446.
      const at = (py * size + px) * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return pixels;
}

/**
 * Callers receive the cached Buffer itself, so writing into it would change later answers.
 */
const cache = new Map<number, Buffer>();

/** The PNG of a service's sample photo (480×480), drawn on first use; none for a number that does not exist. */
export function servicePhotoPng(photo: number): Buffer | null {
  if (!Number.isInteger(photo) || photo < 0 || photo >= servicePhotoCount) return null;
  const cached = cache.get(photo);
  if (cached) return cached;
  const png = encodePng(480, 480, drawServicePhoto(photo, 480));
  cache.set(photo, png);
  return png;
}

/**
 * Pads to two digits, 3 becoming "service-03", and does not check that the photo exists.
 */
export const servicePhotoPath = (photo: number): string =>
  `/photos/service-${String(photo).padStart(2, "0")}.png`;
