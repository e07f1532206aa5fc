/*
 * Draws sample headstone pictures from their image number alone and keeps the PNGs in memory.
 * stonePhotoPng checks the number and the cache, then drawStone picks colours and shape from the
 * lists by number and positions from a generator seeded with it. Everything is placed in fractions
 * of the picture, so a thumbnail is the same scene drawn again at a smaller size.
 */
import { encodePng } from "./png";
import { photoImageCount } from "./sample-deceaseds";
import { seededRandom } from "./seeded-random";

type Rgb = readonly [number, number, number];

const skies: readonly (readonly [Rgb, Rgb])[] = [
  [
    [121, 167, 214],
    [214, 230, 242],
  ],
  [
    [238, 170, 120],
    [250, 222, 186],
  ],
  [
    [150, 160, 175],
    [215, 218, 222],
  ],
  [
    [96, 128, 196],
    [180, 205, 235],
  ],
];
const grounds: readonly Rgb[] = [
  [96, 140, 76],
  [128, 150, 88],
  [176, 158, 118],
  [84, 118, 70],
];
const stones: readonly Rgb[] = [
  [128, 128, 132],
  [86, 86, 92],
  [176, 170, 160],
  [60, 62, 70],
  [150, 120, 104],
  [200, 196, 190],
];
const flowers: readonly Rgb[] = [
  [214, 48, 64],
  [250, 214, 64],
  [240, 240, 250],
  [160, 90, 200],
];

type Shape = "rounded" | "cross" | "obelisk" | "flat";
const shapes: readonly Shape[] = ["rounded", "cross", "obelisk", "flat"];

/**
 * n must be a whole number of 0 or more: 8 in a list of six gives index 2, while -1 finds nothing
 * and throws.
 */
const cycle = <T>(items: readonly T[], n: number): T => {
  const item = items[n % items.length];
  if (item === undefined) throw new Error("cycle through an empty list");
  return item;
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function insideStone(shape: Shape, x: number, y: number): boolean {
  // x, y in [0, 1] across the stone's box.
  switch (shape) {
    case "rounded":
      // The top quarter is half an ellipse; doubling the y distance makes it reach exactly the
      // box's top edge.
      return y > 0.25 || (x - 0.5) ** 2 + ((y - 0.25) * 2) ** 2 < 0.25;
    case "cross":
      return (x > 0.38 && x < 0.62) || (y > 0.18 && y < 0.38);
    case "obelisk":
      // The half width grows from 0.12 towards 0.32 at the foot, and the top 0.08 tapers to a
      // point.
      return Math.abs(x - 0.5) < 0.12 + y * 0.2 && (y > 0.08 || Math.abs(x - 0.5) < y * 1.5);
    case "flat":
      return y > 0.45;
  }
}

/** Draws one of the sample photos: a headstone on grass under the sky, different for every image number. */
function drawStone(image: number, width: number, height: number): Uint8Array {
  // The order of the calls on random is part of the picture: an added or moved call changes every
  // value drawn after it.
  const random = seededRandom(1000 + image);
  // The lists advance at different rates so that combinations vary: image 9 takes sky 1, ground 2,
  // stone 3 and shape 1, the cross.
  const [skyTop, skyBottom] = cycle(skies, image);
  const ground = cycle(grounds, Math.floor(image / 4));
  const stone = cycle(stones, image);
  const shape = cycle(shapes, Math.floor(image / 6));
  const horizon = 0.55 + random.next() * 0.1;
  // Left stays below 0.4 and right is at least 0.62, so the width that sx is divided by is never
  // zero.
  const box = { left: 0.3 + random.next() * 0.1, right: 0.62 + random.next() * 0.1, top: 0.18, bottom: 0.86 };
  // Between 5 and 11 flowers, from 0.1 below the horizon down to at most 0.98.
  const blooms = Array.from({ length: 5 + (image % 7) }, () => ({
    x: random.next(),
    y: horizon + 0.1 + random.next() * (0.88 - horizon),
    r: 0.012 + random.next() * 0.012,
    colour: random.pick(flowers),
  }));
  const pixels = new Uint8Array(width * height * 3);
  for (let py = 0; py < height; py++) {
    const y = py / height;
    for (let px = 0; px < width; px++) {
      const x = px / width;
      let colour: Rgb =
        y < horizon ? mix(skyTop, skyBottom, y / horizon) : mix(ground, [40, 60, 30], (y - horizon) / 2);
      const sx = (x - box.left) / (box.right - box.left);
      const sy = (y - box.top) / (box.bottom - box.top);
      // The range tests are needed because insideStone does not bound the box: "flat" looks at y
      // alone and would fill the full width.
      if (sx >= 0 && sx <= 1 && sy >= 0 && sy <= 1 && insideStone(shape, sx, sy)) {
        // Light from the left; a few engraved lines in the middle.
        colour = mix(stone, [255, 255, 255], 0.18 * (1 - sx));
        const engraved =
          sx > 0.25 && sx < 0.75 && [0.5, 0.58, 0.66].some((line) => Math.abs(sy - line) < 0.012);
        if (engraved) colour = mix(stone, [0, 0, 0], 0.45);
      }
      // Flowers are painted last and so lie in front of the stone; where two overlap, the later
      // one shows.
      for (const bloom of blooms) {
        // Scaling the y distance by height / width measures both directions in picture widths,
        // which keeps the flowers round.
        if ((x - bloom.x) ** 2 + ((y - bloom.y) * (height / width)) ** 2 < bloom.r ** 2)
          colour = bloom.colour;
      }
      const at = (py * width + px) * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return pixels;
}

const cache = new Map<string, Buffer>();

/** The PNG of a sample photo, drawn on first use; none for an image number that does not exist. */
export function stonePhotoPng(image: number, thumb: boolean): Buffer | null {
  if (!Number.isInteger(image) || image < 0 || image >= photoImageCount) return null;
  // The key includes the size, or a thumbnail could be returned for the full picture.
  const key = `${image}-${thumb}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const [width, height] = thumb ? [160, 120] : [640, 480];
  const png = encodePng(width, height, drawStone(image, width, height));
  cache.set(key, png);
  return png;
}
