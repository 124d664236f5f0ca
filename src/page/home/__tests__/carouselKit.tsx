import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from '../Carousel';

/** The carousel's page animation, as the component asks the library for it. */
export const ANIMATION_MS = 800;

/** A carousel of text pages; returns the indexes it reports, in order. */
export async function renderCarousel(pages: readonly string[], interval = 4000) {
  const seen: number[] = [];
  await render(
    <Carousel
      testID="carousel"
      data={pages}
      heightFor={(width) => width / 2}
      autoplayInterval={interval}
      onIndexChange={(index) => seen.push(index)}
      renderItem={(page, index) => <Text>{`${page} at ${index}`}</Text>}
    />,
  );
  return seen;
}
