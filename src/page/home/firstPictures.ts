import { slideSiteAddress } from '../../common/siteLinks';
import { barHeights } from '../../common/theme';
import type { MainData } from '../../providers/mainData';
import { homeItems } from './homeItems';
import { itemOffsets, type Metrics } from './homeLayout';

type Lists = Pick<MainData, 'slides' | 'bestCourses'>;

export type Viewport = Metrics & Readonly<{ height: number }>;

/**
 * The pictures the home tab shows first, at the addresses its views use: the first slide's,
 * and those of the "BEST 5" rows that begin between the app bar and the tab bar. The bars are
 * taken off at their least heights, so no row in view is left out.
 */
export function firstPictures(lists: Lists, slideSiteUrl: string, viewport: Viewport): string[] {
  // The store's lists are getters: named one by one, not spread.
  const { slides, bestCourses } = lists;
  const items = homeItems({ slides, bestCourses, events: null, notices: null });
  const offsets = itemOffsets(items, viewport);
  const firstSlide = slides?.[0];
  const slide = firstSlide ? slideSiteAddress(slideSiteUrl, firstSlide.imageurl) : null;
  const listHeight = viewport.height - barHeights.appBar - barHeights.navBar;
  const courses = items.flatMap((item, index) =>
    item.kind === 'course' && (offsets[index] ?? Infinity) < listHeight
      ? [item.course.companylogo]
      : [],
  );
  return [slide, ...courses].filter((uri): uri is string => uri !== null);
}
