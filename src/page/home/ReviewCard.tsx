import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { reviewsUrl } from '../../common/siteLinks';
import { followLink } from '../../common/webView';
import { untitledReviewLabel } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { Review } from '../../models/review';
import { useSiteBaseUrl } from '../../providers/sharedValues';
import { Ripple } from '../../ui/controls/Ripple';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { dateLine, lectureLine } from './reviewLines';

const MEMO_HEIGHT = 90;
// Five lines of memo fit the box.
const MEMO_LINE = 17;

/** One page of the review carousel; every card opens the site's review page. */
export function ReviewCard({
  review,
  position,
  count,
  wasTap = () => true,
  inView = true,
}: Readonly<{
  review: Review;
  position: number;
  count: number;
  wasTap?: () => boolean;
  inView?: boolean;
}>) {
  const siteBaseUrl = useSiteBaseUrl();
  const { languageCode } = useAppLocale();
  // The memo box keeps its five lines when the text is enlarged.
  const { fontScale } = useWindowDimensions();
  const lecture = lectureLine(review);
  const date = dateLine(review);
  const texts = [review.classname, review.memo, lecture, date].filter(Boolean).join(', ');
  // A review without texts is named by its place among the reviews.
  const label = texts.trim() === '' ? untitledReviewLabel(languageCode, position, count) : texts;
  return (
    <Ripple
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={inView ? undefined : -1}
      onPress={() => {
        if (wasTap()) followLink(reviewsUrl(siteBaseUrl));
      }}
      style={styles.card}
    >
      <View>
        <Text style={styles.classname} numberOfLines={1} ellipsizeMode="tail">
          {review.classname ?? ''}
        </Text>
        <View style={[styles.memoBox, { height: MEMO_HEIGHT * Math.max(1, fontScale) }]}>
          <Text style={styles.memo} numberOfLines={5} ellipsizeMode="tail">
            {review.memo ?? ''}
          </Text>
        </View>
        {lecture === null ? null : <Text style={styles.small}>{lecture}</Text>}
        {date === null ? null : <Text style={styles.small}>{date}</Text>}
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderColor: colors.grey300,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    padding: spacing.s,
  },
  classname: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.indigo,
    marginBottom: spacing.xs,
  },
  memoBox: { overflow: 'hidden' },
  memo: {
    fontSize: fontSizes.body,
    lineHeight: MEMO_LINE,
    fontWeight: '600',
    color: colors.grey900,
  },
  small: { fontSize: fontSizes.small, color: colors.grey600 },
});
