import { useWindowDimensions } from 'react-native';

import { bestCourseTapUrl } from '../../common/siteLinks';
import { untitledCourseLabel } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { Course } from '../../models/course';
import { useOrderLinksHidden, useSiteBaseUrl } from '../../providers/sharedValues';
import { PictureWithProgress } from '../../ui/PictureWithProgress';
import { COURSE_PICTURE_BOX, courseRowHeight } from './homeLayout';
import { LinkRow } from './LinkRow';

const PICTURE_WIDTH = 80;
// The course pictures are 4:3: that box stands before a picture has its own size, or without one.
const PICTURE_BOX_ASPECT = COURSE_PICTURE_BOX / PICTURE_WIDTH;

/** One course of "BEST 5": picture, two lines of title, the building icon; a tap opens its order page. */
export function BestCourseRow({
  course,
  position,
}: Readonly<{
  course: Course;
  /** Counted from 1 among the best courses: names a course without a title. */
  position: number;
}>) {
  const siteBaseUrl = useSiteBaseUrl();
  const orderLinksHidden = useOrderLinksHidden();
  const { fontScale } = useWindowDimensions();
  const { languageCode } = useAppLocale();
  const title = course.title ?? '';
  return (
    <LinkRow
      title={title}
      label={title.trim() === '' ? untitledCourseLabel(languageCode, position) : title}
      titleLines={2}
      height={courseRowHeight(fontScale)}
      url={bestCourseTapUrl({ siteBaseUrl, orderLinksHidden }, course.uid)}
      leading={
        <PictureWithProgress
          uri={course.companylogo}
          width={PICTURE_WIDTH}
          boxAspect={PICTURE_BOX_ASPECT}
          maxHeight={COURSE_PICTURE_BOX}
          testID="course-picture"
        />
      }
    />
  );
}
