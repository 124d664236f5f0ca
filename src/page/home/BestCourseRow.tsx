import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon } from '../../common/Icon';
import { PictureWithProgress } from '../../common/PictureWithProgress';
import { bestCourseTapUrl } from '../../common/siteLinks';
import { colors, fontSizes, ICON_SIZE, spacing } from '../../common/theme';
import { followLink } from '../../common/webView';
import type { Course } from '../../models/course';
import { useOrderLinksHidden, useSiteBaseUrl } from '../../providers/sharedValues';
import { COURSE_PICTURE_BOX, courseRowHeight, ROW_TEXT_LINE } from './homeLayout';

const PICTURE_WIDTH = 80;
// The course pictures are 4:3: that box stands before a picture has its own size, or without one.
const PICTURE_BOX_ASPECT = COURSE_PICTURE_BOX / PICTURE_WIDTH;

/** One course of "BEST 5": picture, two lines of title, the building icon; a tap opens its order page. */
export function BestCourseRow({ course }: Readonly<{ course: Course }>) {
  const siteBaseUrl = useSiteBaseUrl();
  const orderLinksHidden = useOrderLinksHidden();
  const title = course.title ?? '';
  const { fontScale } = useWindowDimensions();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => followLink(bestCourseTapUrl({ siteBaseUrl, orderLinksHidden }, course.uid))}
      style={[styles.row, { height: courseRowHeight(fontScale) }]}
    >
      <View style={styles.content}>
        <PictureWithProgress
          uri={course.companylogo}
          width={PICTURE_WIDTH}
          boxAspect={PICTURE_BOX_ASPECT}
          maxHeight={COURSE_PICTURE_BOX}
          testID="course-picture"
        />
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Icon name="domain" size={ICON_SIZE} color={colors.grey600} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.m, justifyContent: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { flex: 1, fontSize: fontSizes.body, lineHeight: ROW_TEXT_LINE, color: colors.grey900 },
});
