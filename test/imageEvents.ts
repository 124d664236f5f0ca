import { fireEvent } from '@testing-library/react-native';

// expo-image's view reports through native events; these are the ones it sends.

/** An element as the testing library hands it out. */
type TestInstance = Parameters<typeof fireEvent>[0];

/** The picture at the element's address has arrived, `width` by `height` pixels. */
export function loadPicture(image: TestInstance, width: number, height: number) {
  return fireEvent(image, 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } },
  });
}

/** The picture could not be loaded. */
export function failPicture(image: TestInstance, error = 'HTTP 404') {
  return fireEvent(image, 'error', { nativeEvent: { error } });
}
