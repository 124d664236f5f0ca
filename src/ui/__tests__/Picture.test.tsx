/*
 * Checks the native picture: its role for screen readers, the source it hands to the image view,
 * and what it reports when that view loads or fails.
 */
import { render, screen } from '@testing-library/react-native';

import { failPicture, loadPicture } from '../../../test/imageEvents';
import { Picture } from '../Picture';

const URI = 'https://media.example/slides/slide1.png';

describe('picture on a phone', () => {
  it.each([
    ['decoration, unseen by a screen reader', undefined, 0],
    ['named, read as an image', 'Seoul at night', 1],
  ])('without or with a label: %s', async (_, label, named) => {
    await render(<Picture uri={URI} fit="cover" label={label} testID="pic" />);
    // With no label the name filter is undefined and filters nothing, so zero means no image role
    // at all.
    expect(screen.queryAllByRole('image', { name: label })).toHaveLength(named);
    expect(screen.getByTestId('pic')).toHaveProp('source', [{ uri: URI }]);
  });

  it("tells the picture's own size once it arrives, and the image view's failure", async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(
      <Picture uri={URI} fit="contain" onLoad={onLoad} onError={onError} testID="pic" />,
    );
    await loadPicture(screen.getByTestId('pic'), 960, 540);
    // Comparing the whole call list also proves there was one call, with no further arguments.
    expect(onLoad.mock.calls).toEqual([[{ width: 960, height: 540 }]]);
    await failPicture(screen.getByTestId('pic'), 'HTTP 404');
    expect(onError.mock.calls).toEqual([[new Error('HTTP 404')]]);
  });
});
