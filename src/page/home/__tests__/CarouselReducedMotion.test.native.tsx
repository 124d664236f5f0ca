import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ANIMATION_MS, renderCarousel } from './carouselKit';

// The system's reduce motion setting, as AccessibilityInfo reports it: an answer to the
// first question, then change events.
let systemAnswer = false;
let changeListeners: ((reduced: boolean) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  changeListeners = [];
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(systemAnswer));
  // The overloads of addEventListener defeat a typed stand-in; this one keeps to the event used.
  const addEventListener = (name: string, listener: (reduced: boolean) => void) => {
    if (name === 'reduceMotionChanged') changeListeners.push(listener);
    return { remove: () => changeListeners.splice(changeListeners.indexOf(listener), 1) };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addEventListener as unknown as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const systemChanges = (reduced: boolean) =>
  act(async () => changeListeners.slice().forEach((listener) => listener(reduced)));

describe('carousel autoplay and the system reduce motion setting', () => {
  it('does not move by itself while the system asks for less motion', async () => {
    systemAnswer = true;
    const seen = await renderCarousel(['a', 'b', 'c']);
    await advance(30000);
    expect(seen).toEqual([]);
    expect(screen.getByText('a at 0')).toBeOnTheScreen();
  });

  it('stops when the setting is turned on, and starts with a full interval when it is turned off', async () => {
    systemAnswer = false;
    const seen = await renderCarousel(['a', 'b', 'c']);
    await advance(4000 + ANIMATION_MS);
    expect(seen).toEqual([1]);

    await systemChanges(true);
    await advance(20000);
    expect(seen).toEqual([1]);

    await systemChanges(false);
    await advance(3999);
    expect(seen).toEqual([1]);
    await advance(1 + ANIMATION_MS);
    expect(seen).toEqual([1, 2]);
  });

  it('stops its listening to the setting when it is taken down', async () => {
    systemAnswer = false;
    await renderCarousel(['a', 'b']);
    expect(changeListeners).toHaveLength(1);
    await act(async () => screen.unmount());
    expect(changeListeners).toHaveLength(0);
  });
});
