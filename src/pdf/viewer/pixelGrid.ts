/** Layout keeps lengths in 64ths of a CSS pixel; anything finer is rounded away. */
const LAYOUT_UNITS_PER_PX = 64;
/** A coarser grid would crop or stretch a page by more than a percent or so. */
const MAX_GRID_STEP_PX = 8;
const TOLERANCE = 1e-6;

function isWhole(value: number): boolean {
  return Math.abs(value - Math.round(value)) < TOLERANCE;
}

/**
 * The shortest length, in CSS pixels, that is a whole number of device pixels and that layout
 * keeps exactly: pages whose heights are multiples of it all start and end on a device pixel,
 * however far down the document they are. At 2.625 device pixels per CSS pixel that is 8 (21
 * device pixels); at 2 it is half a pixel. Where no such length is short enough, one device pixel.
 */
export function pageGridStep(devicePixelRatio: number): number {
  for (let pixels = 1; pixels / devicePixelRatio <= MAX_GRID_STEP_PX; pixels++) {
    const step = pixels / devicePixelRatio;
    if (isWhole(step * LAYOUT_UNITS_PER_PX)) return step;
  }
  return 1 / devicePixelRatio;
}

/** `length` in CSS pixels, to the nearest whole device pixel. */
export function toWholeDevicePixels(length: number, devicePixelRatio: number): number {
  return Math.round(length * devicePixelRatio) / devicePixelRatio;
}
