/** The band's gradient: transparent white, white at `opacity`, transparent white at 10 %, 50 %, 90 %. */
export function shimmerGradient(opacity: number): string {
  return `linear-gradient(to right, rgb(255 255 255 / 0) 10%, rgb(255 255 255 / ${opacity}) 50%, rgb(255 255 255 / 0) 90%)`;
}

/**
 * Where the band's tile starts inside an element whose box starts at `elementLeft` on the screen:
 * the tile is one screen wide, starts at `screenWidth x value` on the screen and repeats, so every
 * shape on the screen shows one continuous band.
 */
export function shimmerTileOffset(screenWidth: number, value: number, elementLeft: number): number {
  const left = Number.isFinite(elementLeft) ? elementLeft : 0;
  return screenWidth * value - left;
}
