import { StyleSheet, Text, View } from 'react-native';

import type { Messages } from '../../i18n/messages';
import type { Course } from '../../models/course';
import { Ripple } from '../../ui/controls/Ripple';
import { Icon } from '../../ui/Icon';
import { colors, ICON_SIZE, spacing } from '../../ui/theme';
import { CoursePicture } from './CoursePicture';

/** The two subtitle lines: number and unit word touch, as in "30days" and "50,000won". */
export function courseSubtitle(msg: Messages, course: Course): string {
  return (
    `${msg.teacher} : ${course.teacher ?? ''} / ${msg.period} : ${course.period ?? ''}${msg.day}` +
    `\n${msg.price} : ${course.price ?? ''}${msg.won}`
  );
}

type Props = Readonly<{ course: Course; msg: Messages; onPress: () => void }>;

/** One course of a course list; the whole row opens its page. */
export function CourseRow({ course, msg, onPress }: Props) {
  return (
    <Ripple accessibilityRole="button" onPress={onPress} style={styles.row}>
      {course.companylogo !== null && <CoursePicture uri={course.companylogo} />}
      <View style={styles.texts}>
        <Text style={styles.title}>{course.title}</Text>
        <Text style={styles.subtitle}>{courseSubtitle(msg, course)}</Text>
      </View>
      <Icon name="domain" size={ICON_SIZE} color={colors.grey600} />
    </Ripple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    backgroundColor: colors.background,
  },
  texts: { flex: 1, marginHorizontal: spacing.m },
  title: { fontSize: 14, fontWeight: '600', color: colors.black },
  subtitle: { fontSize: 13, color: colors.black, marginTop: 2 },
});
