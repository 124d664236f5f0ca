/*
 * Checks the box around a loading picture: its size before and after the load, its progress bar,
 * and what remains when there is no address or the load fails.
 */
import { render, screen } from '@testing-library/react-native';

import { failPicture, loadPicture } from '../../../test/imageEvents';
import { PictureWithProgress } from '../PictureWithProgress';

const URI = 'https://media.example/course1.png';

async function renderPicture(uri: string | null) {
  await render(<PictureWithProgress uri={uri} width={80} boxAspect={3 / 4} testID="pic" />);
}

describe('picture with progress', () => {
  it('shows a progress bar in a box of its size while the picture loads, then the picture', async () => {
    await renderPicture(URI);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The box starts from `boxAspect`, height over width: 80 × 3/4 = 60.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 80, height: 60 });
    // The image is mounted but transparent, since its own load event is what ends the progress.
    expect(screen.getByTestId('pic-image')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('pic-image')).toHaveProp('source', [{ uri: URI }]);

    // A tall picture: its height follows from the fixed width.
    await loadPicture(screen.getByTestId('pic-image'), 200, 400);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The picture's own proportions replace `boxAspect`: 80 × 400 / 200 = 160.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 80, height: 160 });
    expect(screen.getByTestId('pic-image')).not.toHaveStyle({ opacity: 0 });
  });

  it.each([
    ['without an address', null],
    ['whose picture fails', URI],
  ])('leaves a light-grey box for a course %s', async (_, uri) => {
    // Silences the expected failure message and keeps it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPicture(uri);
    // A null address has no image to fail; the grey box must be there straight after the render.
    if (uri !== null) await failPicture(screen.getByTestId('pic-image'));
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('pic')).toHaveStyle({
      width: 80,
      height: 60,
      backgroundColor: '#e0e0e0',
    });
    if (uri !== null) expect(log.mock.calls[0]?.[0]).toContain(`picture not loaded: ${URI}`);
  });
});
