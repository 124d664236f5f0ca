/*
 * Checks the loading bar's busy state, and that unmounting stops its one looping animation.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LoadingBar } from '../LoadingBar';

describe('loading bar', () => {
  it('is a busy progress bar whose endless sweep stops when the bar goes', async () => {
    const loops: { stop: jest.SpyInstance }[] = [];
    // Taken before the spy replaces it: the mock calls the real `loop`, and looking it up on
    // `Animated` there would call the mock again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const animation = loop(...args);
      loops.push({ stop: jest.spyOn(animation, 'stop') });
      return animation;
    });
    const { unmount } = await render(<LoadingBar color="#2196f3" />);
    expect(screen.getByRole('progressbar')).toBeBusy();
    expect(loops).toHaveLength(1);
    expect(loops[0]!.stop).not.toHaveBeenCalled();

    await unmount();
    expect(loops[0]!.stop).toHaveBeenCalledTimes(1);
  });
});
