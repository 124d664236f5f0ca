import { useWindowDimensions } from 'react-native';

import type { Review } from '../../models/review';
import { Carousel } from './Carousel';
import { reviewCarouselHeight } from './homeLayout';
import { ReviewCard } from './ReviewCard';

const AUTOPLAY_MS = 5000;

type Props = Readonly<{
  reviews: readonly Review[] | null;
  defaultIndex: number;
  onIndexChange: (index: number) => void;
}>;

/** The review carousel of "BEST REVIEW", one card per review; blank when there is none. */
export function BestReviews({ reviews, defaultIndex, onIndexChange }: Props) {
  const height = reviewCarouselHeight(useWindowDimensions().fontScale);
  const pages = reviews ?? [];
  return (
    <Carousel
      testID="review-carousel"
      data={pages}
      heightFor={() => height}
      autoplayInterval={AUTOPLAY_MS}
      defaultIndex={defaultIndex}
      onIndexChange={onIndexChange}
      renderItem={(review, index, wasTap, inView) => (
        <ReviewCard
          review={review}
          position={index + 1}
          count={pages.length}
          wasTap={wasTap}
          inView={inView}
        />
      )}
    />
  );
}
