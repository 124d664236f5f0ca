import { StyleSheet, View } from 'react-native';

import { slideSiteAddress, slideTapUrl } from '../../common/siteLinks';
import { followLink } from '../../common/webView';
import { slidePositionLabel } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { Slide } from '../../models/slide';
import { useOrderLinksHidden, useSettings, useSiteBaseUrl } from '../../providers/sharedValues';
import { Ripple } from '../../ui/controls/Ripple';
import { colors } from '../../ui/theme';
import { Carousel } from './Carousel';
import { DOT_ROW_HEIGHT, SLIDE_ASPECT, slideHeight } from './homeLayout';
import { SlidePicture } from './SlidePicture';

const AUTOPLAY_MS = 4000;

type Props = Readonly<{
  slides: readonly Slide[] | null;
  currentSlide: number;
  onSlideChange: (index: number) => void;
}>;

/** The slide carousel of the home tab with its row of dots; the dot of `currentSlide` is dark. */
export function SlideCarousel({ slides, currentSlide, onSlideChange }: Props) {
  const pages = slides ?? [];
  return (
    <View style={styles.column}>
      <Carousel
        testID="slide-carousel"
        data={pages}
        heightFor={slideHeight}
        autoplayInterval={AUTOPLAY_MS}
        defaultIndex={currentSlide}
        onIndexChange={onSlideChange}
        renderItem={(slide, index, wasTap, inView) => (
          <SlidePage
            slide={slide}
            position={index + 1}
            count={pages.length}
            wasTap={wasTap}
            inView={inView}
          />
        )}
      />
      {pages.length === 0 ? null : <Dots count={pages.length} current={currentSlide} />}
    </View>
  );
}

function SlidePage({
  slide,
  position,
  count,
  wasTap,
  inView,
}: Readonly<{
  slide: Slide;
  position: number;
  count: number;
  wasTap: () => boolean;
  inView: boolean;
}>) {
  const { slideSiteUrl } = useSettings();
  const siteBaseUrl = useSiteBaseUrl();
  const orderLinksHidden = useOrderLinksHidden();
  const { languageCode } = useAppLocale();
  const picture = slideSiteAddress(slideSiteUrl, slide.imageurl);
  return (
    <Ripple
      accessibilityRole="button"
      accessibilityLabel={slidePositionLabel(languageCode, position, count)}
      tabIndex={inView ? undefined : -1}
      onPress={() => {
        if (wasTap()) {
          followLink(
            slideTapUrl({ siteBaseUrl, orderLinksHidden }, slideSiteUrl, slide.mobilelink),
          );
        }
      }}
      style={styles.page}
    >
      <View style={styles.page}>
        {picture === null ? null : (
          <SlidePicture key={picture} uri={picture} boxAspect={SLIDE_ASPECT} />
        )}
      </View>
    </Ripple>
  );
}

function Dots({ count, current }: Readonly<{ count: number; current: number }>) {
  return (
    <View
      style={styles.dots}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'slide-dot-current' : 'slide-dot'}
          style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', height: DOT_ROW_HEIGHT },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, marginVertical: 10 },
  dotCurrent: { backgroundColor: colors.dotCurrent },
  dotOther: { backgroundColor: colors.dotOther },
});
