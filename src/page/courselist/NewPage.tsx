import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { courseListTapUrl } from '../../common/siteLinks';
import { followLink } from '../../common/webView';
import { useMaterialTexts } from '../../i18n/Localizations';
import { useMessages } from '../../i18n/useMessages';
import type { Course } from '../../models/course';
import type { ScreenProps } from '../../navigation/routes';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { addBackHandler } from '../../platform/backAction';
import { useOrderLinksHidden, useSettings, useSiteBaseUrl } from '../../providers/sharedValues';
import { ThinRule } from '../../ui/RowDivider';
import { colors } from '../../ui/theme';
import { BarButton, TopBar } from '../../ui/TopBar';
import { courseList, courseTable } from './courseList';
import { CourseRow } from './CourseRow';

type Props = ScreenProps<'NewPage'>;

const TITLE_MAX_SCALE = 2;

/** The course list of one category, pushed by the drawer. */
export function NewPage({ navigation, route }: Props) {
  const msg = useMessages();
  const texts = useMaterialTexts();
  const siteBaseUrl = useSiteBaseUrl();
  const orderLinksHidden = useOrderLinksHidden();
  const { mediaBaseUrl } = useSettings();
  const { number, title } = route.params;
  const insets = useSafeAreaInsets();
  const courses = courseTable(courseList(siteBaseUrl, mediaBaseUrl), number);
  const headingRef = useScreenFocus();

  // The browser's back closes this route like the platform's back does.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  const open = (course: Course) =>
    followLink(courseListTapUrl({ siteBaseUrl, orderLinksHidden }, course.link));

  return (
    <View style={styles.screen}>
      {/* Landmarks: the bar above the content, so its shadow falls on the list. */}
      <View role="banner" style={styles.banner}>
        <TopBar elevation={1}>
          <BarButton
            icon="arrow-back"
            label={texts.backButtonTooltip}
            onPress={() => navigation.goBack()}
          />
          {/* Up to twice its size, on two lines at most: at the largest text sizes the bar
              would otherwise take a good part of the screen. */}
          <Text
            ref={headingRef}
            style={styles.title}
            accessibilityRole="header"
            numberOfLines={2}
            maxFontSizeMultiplier={TITLE_MAX_SCALE}
            // Takes the focus when the screen opens, not a place in the tab order.
            {...{ tabIndex: -1 }}
          >
            {title}
          </Text>
        </TopBar>
      </View>
      <FlatList
        role="main"
        data={courses}
        // The window runs under the navigation bar or the home indicator: the last row scrolls
        // clear of it.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        keyExtractor={(course, index) => course.link ?? String(index)}
        ListHeaderComponent={
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              {msg.courseList}
            </Text>
            <View style={styles.headingRule} />
          </>
        }
        ItemSeparatorComponent={RowRule}
        renderItem={({ item }) => <CourseRow course={item} msg={msg} onPress={() => open(item)} />}
      />
    </View>
  );
}

function RowRule() {
  return <ThinRule testID="course-row-rule" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: { zIndex: 1 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: colors.black, marginLeft: 16 },
  heading: {
    fontSize: 16,
    fontWeight: '900',
    color: colors.grey700,
    marginLeft: 20,
    marginTop: 16,
    marginBottom: 8,
  },
  headingRule: { height: 2, backgroundColor: colors.grey700, marginHorizontal: 20 },
});
