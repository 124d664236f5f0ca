import { act, type ReactNode, StrictMode } from 'react';

import { curves } from '../curves';
import { MotionView } from '../MotionView';

// React Native Testing Library renders for native hosts only: the web view renders into the DOM.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);
Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

// jsdom has no Web Animations: keep the opacities each animation was asked to run through.
let played: { from: number; to: number; cancelled: boolean }[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  played = [];
  Reflect.set(HTMLElement.prototype, 'animate', (keyframes: Keyframe[]) => {
    const animation = {
      from: Number(keyframes[0]!.opacity),
      to: Number(keyframes.at(-1)!.opacity),
      cancelled: false,
    };
    played.push(animation);
    return Object.assign(animation, { cancel: () => (animation.cancelled = true) });
  });
});
let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  jest.useRealTimers();
});

const FADE = { duration: 220, curve: 'easeOutCubic' } as const;
const FRAMES = [
  { at: 0, opacity: 0 },
  { at: 1, opacity: 1 },
];

function fade(progress: number, onSettled: (at: number) => void) {
  act(() =>
    root!.render(
      // Strict mode mounts, takes down and mounts again: the move must survive it.
      <StrictMode>
        <MotionView
          testID="faded"
          frames={FRAMES}
          initial={0}
          progress={progress}
          timing={FADE}
          onSettled={onSettled}
        />
      </StrictMode>,
    ),
  );
}

const opacity = () => document.querySelector<HTMLElement>('[data-testid="faded"]')!.style.opacity;

describe('a moving view in the browser', () => {
  it('stands where it is told at first, without a move', () => {
    const container = document.createElement('div');
    root = createRoot(container);
    document.body.appendChild(container);
    const onSettled = jest.fn();
    fade(0, onSettled);
    expect(opacity()).toBe('0');
    jest.advanceTimersByTime(1000);
    expect(played).toEqual([]);
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('moves to each new progress from where it is, and tells only of the move that got there', () => {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    const onSettled = jest.fn();
    fade(1, onSettled);
    const running = played.filter((animation) => !animation.cancelled);
    expect(running.map(({ from, to }) => [from, to])).toEqual([[0, 1]]);
    act(() => jest.advanceTimersByTime(110));
    fade(0, onSettled);
    const back = played.at(-1)!;
    // Back from where the fade had come to, not from its end.
    expect(back.from).toBeCloseTo(curves.easeOutCubic(0.5), 5);
    expect(back.to).toBe(0);
    act(() => jest.advanceTimersByTime(FADE.duration));
    expect(onSettled.mock.calls).toEqual([[0]]);
    expect(opacity()).toBe('0');
  });
});
