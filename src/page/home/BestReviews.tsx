import { useWindowDimensions } from 'react-native';

import type { Review } from '../../models/review';
import { Carousel } from './Carousel';
import { ReviewCard } from './ReviewCard';

const CAROUSEL_HEIGHT = 180;
const AUTOPLAY_MS = 5000;

type Props = Readonly<{
  reviews: readonly Review[] | null;
  defaultIndex: number;
  onIndexChange: (index: number) => void;
}>;

/** The review carousel of "BEST REVIEW", one card per review; blank when there is none. */
export function BestReviews({ reviews, defaultIndex, onIndexChange }: Props) {
  // Enlarged text gets a taller carousel, so the card's lines still fit.
  const { fontScale } = useWindowDimensions();
  const height = Math.round(CAROUSEL_HEIGHT * Math.max(1, fontScale));
  return (
    <Carousel
      testID="review-carousel"
      data={reviews ?? []}
      heightFor={() => height}
      autoplayInterval={AUTOPLAY_MS}
      defaultIndex={defaultIndex}
      onIndexChange={onIndexChange}
      renderItem={(review) => <ReviewCard review={review} />}
    />
  );
}
