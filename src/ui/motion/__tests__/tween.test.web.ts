/*
 * Drives `Tween` against a fake `animate` and fake timers, and checks what it leaves on the nodes,
 * what it asks the browser to play and when it calls back. Each `animate` call adds a record to
 * `played`, in call order, so `played[1]` is the second animation started. `tweenOn` builds a
 * tween with its nodes already attached, and `fade` and `slide` are the two ways of drawing its
 * value.
 */
import { curves, timeOf } from '../curves';
import { Tween } from '../tween.web';

// jsdom has no Web Animations: a stand-in that keeps what each animation was asked to draw.
type Played = {
  node: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  currentTime: number | null;
};
let played: Played[] = [];

beforeEach(() => {
  // The fake clock also moves `performance.now`, which the tween reads for its position, so timers
  // and positions advance together.
  jest.useFakeTimers();
  played = [];
  Reflect.set(
    HTMLElement.prototype,
    'animate',
    function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: Played = {
        node: this,
        keyframes,
        options,
        cancelled: false,
        currentTime: 0,
      };
      played.push(animation);
      // `Object.assign` returns the recorded object itself, so a `currentTime` the tween sets
      // later shows up in `played`.
      return Object.assign(animation, {
        cancel: () => {
          animation.cancelled = true;
        },
      });
    },
  );
});
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  jest.useRealTimers();
});

const fade = (value: number) => ({ opacity: String(value) });
const slide = (x: number) => ({ transform: `translateX(${x}px)` });
const px = (node: HTMLElement) => Number(/translateX\((.+)px\)/.exec(node.style.transform)?.[1]);

function tweenOn(initial: number, draw: typeof fade | typeof slide, count = 1) {
  const tween = new Tween(initial, draw);
  const nodes = Array.from({ length: count }, (_, i) => {
    const node = document.createElement('div');
    // Each node needs its own slot: a second node given to the same slot's ref would detach the
    // first.
    tween.ref(String(i))(node);
    return node;
  });
  return { tween, nodes };
}

describe('a tween on the browser’s animations', () => {
  it('draws its value on a node as soon as the node comes', () => {
    const { nodes } = tweenOn(0.25, fade);
    expect(nodes[0]!.style.opacity).toBe('0.25');
  });

  it.each(['easeInOut', 'standard', 'easeOutCubic'] as const)(
    'hands the browser the %s curve frame by frame, rests at the end, and ends on time',
    (curve) => {
      const { tween, nodes } = tweenOn(0, fade, 2);
      const onEnd = jest.fn();
      tween.to(1, { duration: 300, curve }, onEnd);
      // The inline style holds the end value from the start; the running animation draws over it,
      // and cancelling it then causes no jump.
      expect(nodes.map((node) => node.style.opacity)).toEqual(['1', '1']);
      expect(played).toHaveLength(2);
      const [{ keyframes, options }] = played as [Played];
      expect(options).toEqual({ duration: 300, easing: 'linear' });
      // 300 / 16 is 18.75, rounded up to 19 steps, which makes 20 keyframes with both ends.
      expect(keyframes.length).toBeGreaterThanOrEqual(300 / 16);
      for (const frame of keyframes) {
        expect(Number(frame.opacity)).toBeCloseTo(curves[curve](frame.offset!), 6);
      }
      jest.advanceTimersByTime(299);
      expect(onEnd).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onEnd).toHaveBeenCalledWith(true);
      expect(played.every((animation) => animation.cancelled)).toBe(true);
      expect(tween.get()).toBe(1);
    },
  );

  it('stopped part way, rests where it was, and hears the move did not finish', () => {
    const { tween, nodes } = tweenOn(0, slide);
    const onEnd = jest.fn();
    tween.to(-400, { duration: 800, curve: 'standard' }, onEnd);
    jest.advanceTimersByTime(200);
    // 200 of 800 ms is a quarter of the time, so the curve is read at 0.25.
    const expected = -400 * curves.standard(0.25);
    expect(tween.get()).toBeCloseTo(expected, 5);
    tween.stop();
    expect(px(nodes[0]!)).toBeCloseTo(expected, 5);
    expect(played[0]!.cancelled).toBe(true);
    expect(onEnd.mock.calls).toEqual([[false]]);
    jest.advanceTimersByTime(1000);
    // Stopping clears the end timer, so the callback does not come a second time with true.
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The next move starts from there.
    tween.to(0, { duration: 200, curve: 'standard' });
    expect(
      Number(/translateX\((.+)px\)/.exec(String(played[1]!.keyframes[0]!.transform))?.[1]),
    ).toBeCloseTo(expected, 5);
  });

  it('tells when a move passes a value, at the time its curve gets there', () => {
    const { tween } = tweenOn(0, slide);
    const halfWay = jest.fn();
    const never = jest.fn();
    tween.to(-400, { duration: 800, curve: 'standard' });
    tween.when(-200, halfWay);
    // 100 lies outside the way from 0 to -400 (its progress would be -0.25), so no timer is set
    // for it.
    tween.when(100, never);
    // -200 is half the distance, but the curve is not linear, so the time comes from `timeOf`; the
    // checks fall 5 ms either side of it.
    const at = timeOf('standard', 0.5) * 800;
    jest.advanceTimersByTime(at - 5);
    expect(halfWay).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(halfWay).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(never).not.toHaveBeenCalled();
  });

  it('a node that comes part way through a move joins it where it is', () => {
    const tween = new Tween(0, fade);
    tween.ref('a')(document.createElement('div'));
    tween.to(1, { duration: 300, curve: 'linear' });
    jest.advanceTimersByTime(100);
    const late = document.createElement('div');
    tween.ref('b')(late);
    expect(played[1]!.node).toBe(late);
    // The late node's animation is moved on by the 100 ms already gone, which keeps it in step
    // with the first node.
    expect(played[1]!.currentTime).toBe(100);
    expect(late.style.opacity).toBe('1');
    // A node that goes leaves the move: its animation ends with it.
    tween.ref('b')(null);
    expect(played[1]!.cancelled).toBe(true);
  });

  it('loops through the stops without end until it is stopped', () => {
    const { tween } = tweenOn(0, slide);
    const stop = tween.loop(1500, [0, 0.5, 1]);
    expect(played).toHaveLength(1);
    expect(played[0]!.options).toEqual({ duration: 1500, iterations: Infinity, easing: 'linear' });
    // The stops become the keyframe offsets as they are; a loop needs no sampled curve because it
    // runs linearly.
    expect(played[0]!.keyframes.map((frame) => frame.offset)).toEqual([0, 0.5, 1]);
    stop();
    expect(played[0]!.cancelled).toBe(true);
  });

  it('without the browser’s animations, shows each move’s end at once', () => {
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    const { tween, nodes } = tweenOn(0, fade);
    const onEnd = jest.fn();
    tween.to(1, { duration: 300, curve: 'easeInOut' }, onEnd);
    // No timer is advanced here: the callback comes within `to` itself.
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(nodes[0]!.style.opacity).toBe('1');
  });
});
