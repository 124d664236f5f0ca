import type { HomeItem } from './homeItems';

// Every item of the home list has a height known before it is drawn, so the
// list can place any row at once (a jump to the last of 100,000 notices draws
// only the rows around it). The rows are drawn at exactly these heights.

export const SLIDE_ASPECT = 16 / 9;
/** A dot and its margins of 10 above and below. */
export const DOT_ROW_HEIGHT = 8 + 2 * 10;
export const DIVIDER_BAND = 20;
export const HEADING_LINE = 28;
export const HEADING_DIVIDER_BAND = 10;
export const ROW_TEXT_LINE = 20;
const ROW_PADDING = 8;
export const COURSE_PICTURE_BOX = 60;
const MIN_ENTRY_ROW = 48;
export const REVIEW_CAROUSEL_HEIGHT = 180;

export type Metrics = Readonly<{ width: number; fontScale: number }>;

export const slideHeight = (width: number) => Math.round(width / SLIDE_ASPECT);
// Heights are whole points, so the rows drawn one under another add up to the offsets.
export const headingHeight = (spaceAbove: number, fontScale: number) =>
  spaceAbove + Math.round(HEADING_LINE * fontScale) + HEADING_DIVIDER_BAND;
/** A course row: the picture box or two lines of title, whichever is taller. */
export const courseRowHeight = (fontScale: number) =>
  2 * ROW_PADDING + Math.max(COURSE_PICTURE_BOX, Math.round(2 * ROW_TEXT_LINE * fontScale));
export const entryRowHeight = (fontScale: number) =>
  Math.max(MIN_ENTRY_ROW, 2 * ROW_PADDING + Math.round(ROW_TEXT_LINE * fontScale));
/** Enlarged text gets a taller review carousel, so a card's lines still fit. */
export const reviewCarouselHeight = (fontScale: number) =>
  Math.round(REVIEW_CAROUSEL_HEIGHT * Math.max(1, fontScale));

export function itemHeight(item: HomeItem, { width, fontScale }: Metrics): number {
  switch (item.kind) {
    case 'slider':
      return slideHeight(width) + (item.withDots ? DOT_ROW_HEIGHT : 0);
    case 'heading':
      return headingHeight(item.spaceAbove, fontScale);
    case 'space':
      return item.height;
    case 'course':
      return (item.first ? 0 : DIVIDER_BAND) + courseRowHeight(fontScale);
    case 'reviews':
      return reviewCarouselHeight(fontScale);
    case 'entry':
      return (item.first ? 0 : DIVIDER_BAND) + entryRowHeight(fontScale);
  }
}

/** Where each item begins; one more entry at the end holds the total length. */
export function itemOffsets(items: readonly HomeItem[], metrics: Metrics): Float64Array {
  const offsets = new Float64Array(items.length + 1);
  items.forEach((item, index) => {
    offsets[index + 1] = offsets[index]! + itemHeight(item, metrics);
  });
  return offsets;
}
