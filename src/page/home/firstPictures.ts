import { slideSiteAddress } from '../../common/siteLinks';
import type { PictureRequest } from '../../platform/picturePrefetch/types';
import type { MainData } from '../../providers/mainData';
import { barHeights } from '../../ui/theme';
import { homeItems } from './homeItems';
import { itemOffsets, type Metrics } from './homeLayout';

type Lists = Pick<MainData, 'slides' | 'bestCourses'>;

export type Viewport = Metrics & Readonly<{ height: number }>;

/**
 * The pictures the home tab shows first, at the addresses its views use: the first slide's,
 * and those of the "BEST 5" rows that begin between the app bar and the tab bar. The bars are
 * taken off at their least heights, so no row in view is left out. The slide, the largest
 * picture of the first screen, is urgent; the rows' small ones are not.
 */
export function firstPictures(
  lists: Lists,
  slideSiteUrl: string,
  viewport: Viewport,
): PictureRequest[] {
  // The store's lists are getters: named one by one, not spread.
  const { slides, bestCourses } = lists;
  const items = homeItems({ slides, bestCourses, events: null, notices: null });
  const offsets = itemOffsets(items, viewport);
  const firstSlide = slides?.[0];
  const slide = firstSlide ? slideSiteAddress(slideSiteUrl, firstSlide.imageurl) : null;
  const listHeight = viewport.height - barHeights.appBar - barHeights.navBar;
  const courses = items.flatMap((item, index) => {
    const uri = item.kind === 'course' ? item.course.companylogo : null;
    return uri !== null && (offsets[index] ?? Infinity) < listHeight
      ? [{ uri, priority: 'low' as const }]
      : [];
  });
  return slide === null ? courses : [{ uri: slide, priority: 'high' }, ...courses];
}
