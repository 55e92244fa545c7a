/**
 * The banner area's heights, top to bottom, in CSS pixels, as bannerArea.css lays them out: the
 * line, the space above the banner, the banner, the space below it. The bottom inset comes on top.
 * Kept free of imports so the benchmark's bare page can reserve the same box.
 */
export const BANNER_LINE_HEIGHT = 0.5;
export const SPACE_ABOVE_BANNER = 16;
export const BANNER_BOX_HEIGHT = 50;
export const SPACE_BELOW_BANNER = 8;
export const BANNER_AREA_HEIGHT = BANNER_LINE_HEIGHT + SPACE_ABOVE_BANNER + BANNER_BOX_HEIGHT + SPACE_BELOW_BANNER;
