import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { eventUrl, noticeUrl } from '../../common/siteLinks';
import { useMainData, useSiteBaseUrl } from '../../providers/sharedValues';
import { useAppColumnWidth } from '../../ui/AppColumn';
import { RowDivider } from '../../ui/RowDivider';
import { colors } from '../../ui/theme';
import { BestCourseRow } from './BestCourseRow';
import { BestReviews } from './BestReviews';
import { EntryRow } from './EntryRow';
import { type HomeItem, homeItems } from './homeItems';
import { DIVIDER_BAND, itemOffsets } from './homeLayout';
import { SectionHeading } from './SectionHeading';
import { SlideCarousel } from './SlideCarousel';

const keyOf = (item: HomeItem) => item.key;

/**
 * The home tab: the slide carousel, "BEST 5", "BEST REVIEW", "EVENT" and
 * "NOTICE" in one list that scrolls as a whole. It is redrawn from the store on
 * every notification and on every slide change; it is created afresh each
 * time its tab is selected, so the slide and both carousels start again.
 */
export function HomePage() {
  const mainData = useMainData();
  const siteBaseUrl = useSiteBaseUrl();
  const [currentSlide, setCurrentSlide] = useState(0);
  // Where the review carousel was, should it be drawn again after scrolling out of view.
  const reviewIndex = useRef(0);
  const { slides, reviews, bestCourses, events, notices } = mainData;
  const items = useMemo(
    () => homeItems({ slides, bestCourses, events, notices }),
    [slides, bestCourses, events, notices],
  );
  const { fontScale, height: windowHeight } = useWindowDimensions();
  const columnWidth = useAppColumnWidth();
  const [width, setWidth] = useState(columnWidth);
  const offsets = useMemo(
    () => itemOffsets(items, { width, fontScale }),
    [items, width, fontScale],
  );
  // The first frame draws only what begins on the first screen; the list draws the rest in
  // its next batches, right after the first paint. Every row's place is known beforehand, so a
  // learner who scrolls at once finds nothing moving.
  const [firstScreen] = useState(() => {
    const below = offsets.findIndex((offset) => offset >= windowHeight);
    return below === -1 ? items.length : Math.max(1, below);
  });
  const getItemLayout = useCallback(
    (_: ArrayLike<HomeItem> | null | undefined, index: number) => ({
      index,
      offset: offsets[index] ?? 0,
      length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
    }),
    [offsets],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth(measured);
  };
  const slideInView = Math.min(currentSlide, Math.max(0, (slides?.length ?? 0) - 1));
  const onReviewChange = useCallback((index: number) => {
    reviewIndex.current = index;
  }, []);

  const renderItem: ListRenderItem<HomeItem> = ({ item }) => {
    switch (item.kind) {
      case 'slider':
        return (
          <SlideCarousel
            slides={slides}
            currentSlide={slideInView}
            onSlideChange={setCurrentSlide}
          />
        );
      case 'heading':
        return <SectionHeading title={item.title} spaceAbove={item.spaceAbove} />;
      case 'space':
        return <View style={{ height: item.height }} />;
      case 'course':
        return (
          <>
            {item.first ? null : <RowDivider band={DIVIDER_BAND} />}
            <BestCourseRow course={item.course} position={item.position} />
          </>
        );
      case 'reviews':
        return (
          <BestReviews
            reviews={reviews}
            defaultIndex={reviewIndex.current}
            onIndexChange={onReviewChange}
          />
        );
      case 'entry': {
        const url = (item.section === 'event' ? eventUrl : noticeUrl)(siteBaseUrl, item.entry.uid);
        return (
          <>
            {item.first ? null : <RowDivider band={DIVIDER_BAND} />}
            <EntryRow
              subject={item.entry.subject}
              url={url}
              section={item.section}
              position={item.position}
            />
          </>
        );
      }
    }
  };

  return (
    <FlatList
      testID="home-list"
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={firstScreen}
      onLayout={onLayout}
      // A slide change redraws what is on the screen, the dots among it.
      extraData={`${slideInView}:${mainData.revision}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
