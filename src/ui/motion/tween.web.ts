import { type Curve, curves, timeOf, type Timing } from './curves';

/** The CSS a value draws: the properties the tween owns on its nodes. */
export type TweenStyle = Readonly<{ opacity?: string; transform?: string }>;

type Run = {
  from: number;
  to: number;
  timing: Timing;
  startedAt: number;
  animations: Map<HTMLElement, Animation>;
  keyframes: Keyframe[];
  timer: ReturnType<typeof setTimeout> | undefined;
  watches: ReturnType<typeof setTimeout>[];
  onEnd: ((finished: boolean) => void) | undefined;
};

// A keyframe per frame of a 60 Hz screen draws every curve as it is, in the browser's own
// animation, with no script running while it plays.
const FRAME_MS = 16;

const now = () => performance.now();

// A host without the Web Animations API (an old browser, a test's DOM) shows each move's end at once.
const animates = () =>
  typeof document !== 'undefined' && typeof document.documentElement.animate === 'function';

/**
 * A number that moves over time, drawn on its nodes by the browser's animations (the Web
 * Animations API), so no script runs frame by frame. Its nodes' `opacity` and `transform`
 * belong to it.
 */
export class Tween {
  private value: number;
  private run: Run | null = null;
  private readonly nodes = new Set<HTMLElement>();
  private readonly refs = new Map<string, (node: unknown) => void>();
  private loopAnimations = new Map<HTMLElement, Animation>();
  private looping: Readonly<{ keyframes: Keyframe[]; duration: number }> | null = null;

  constructor(
    initial: number,
    private draw: (value: number) => TweenStyle,
  ) {
    this.value = initial;
  }

  /** A new way to draw the value (the view's frames changed); the next move uses it. */
  redraw(draw: (value: number) => TweenStyle): void {
    this.draw = draw;
    if (this.run === null) this.nodes.forEach((node) => this.paint(node, this.value));
  }

  /**
   * A ref for the view in `slot`: draws its element at once (before it is first shown) and
   * lets it join a move under way; the same slot keeps the same function.
   */
  ref(slot = ''): (node: unknown) => void {
    let ref = this.refs.get(slot);
    if (ref === undefined) {
      let held: HTMLElement | null = null;
      ref = (node: unknown) => {
        const next = node instanceof HTMLElement ? node : null;
        if (next === held) return;
        if (held !== null) this.detach(held);
        held = next;
        if (next !== null) this.attach(next);
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  private attach(node: HTMLElement): void {
    this.nodes.add(node);
    const run = this.run;
    this.paint(node, run === null ? this.value : run.to);
    if (run !== null) {
      const animation = this.play(node, run.keyframes, run.timing.duration);
      if (animation !== null) {
        animation.currentTime = now() - run.startedAt;
        run.animations.set(node, animation);
      }
    }
    if (this.looping !== null) this.startLoopOn(node);
  }

  private detach(node: HTMLElement): void {
    this.nodes.delete(node);
    this.run?.animations.get(node)?.cancel();
    this.run?.animations.delete(node);
    this.loopAnimations.get(node)?.cancel();
    this.loopAnimations.delete(node);
  }

  /** The value now, also part way through a move. */
  get(): number {
    const run = this.run;
    if (run === null) return this.value;
    const share = Math.min(Math.max((now() - run.startedAt) / run.timing.duration, 0), 1);
    return run.from + (run.to - run.from) * curves[run.timing.curve](share);
  }

  /** Where the value is going: the end of the move under way, or where it rests. */
  target(): number {
    return this.run?.to ?? this.value;
  }

  /** Ends any move where it is now; `onEnd` of that move hears it did not finish. */
  stop(): void {
    const run = this.run;
    if (run === null) return;
    const value = this.get();
    this.end(run, value);
    run.onEnd?.(false);
  }

  /** Jumps to `value`, ending any move. */
  set(value: number): void {
    this.stop();
    this.value = value;
    this.nodes.forEach((node) => this.paint(node, value));
  }

  /** Moves from where the value is now to `to`; `onEnd(true)` once it is there. */
  to(to: number, timing: Timing, onEnd?: (finished: boolean) => void): void {
    const from = this.get();
    this.stop();
    if (timing.duration <= 0 || from === to || !animates()) {
      this.set(to);
      onEnd?.(true);
      return;
    }
    const steps = Math.max(2, Math.ceil(timing.duration / FRAME_MS));
    const keyframes = Array.from({ length: steps + 1 }, (_, i): Keyframe => {
      const share = i / steps;
      return { offset: share, ...this.draw(from + (to - from) * curves[timing.curve](share)) };
    });
    const run: Run = {
      from,
      to,
      timing,
      startedAt: now(),
      animations: new Map(),
      keyframes,
      timer: undefined,
      watches: [],
      onEnd,
    };
    this.run = run;
    this.value = to;
    this.nodes.forEach((node) => {
      // The resting style is the end: once the animation is over, the node stays there.
      this.paint(node, to);
      const animation = this.play(node, keyframes, timing.duration);
      if (animation !== null) run.animations.set(node, animation);
    });
    run.timer = setTimeout(() => {
      if (this.run !== run) return;
      this.end(run, to);
      run.onEnd?.(true);
    }, timing.duration);
  }

  /** Calls `reached` when the move under way passes `value`, if it does. */
  when(value: number, reached: () => void): void {
    const run = this.run;
    if (run === null || run.to === run.from) return;
    const progress = (value - run.from) / (run.to - run.from);
    if (!(progress > 0 && progress < 1)) return;
    const at = timeOf(run.timing.curve, progress) * run.timing.duration;
    run.watches.push(setTimeout(reached, Math.max(0, at - (now() - run.startedAt))));
  }

  /** Runs the value from 0 to 1 again and again, linearly, through the frames' stops. */
  loop(duration: number, stops: readonly number[]): () => void {
    this.looping = {
      duration,
      keyframes: stops.map((at) => ({ offset: at, ...this.draw(at) })),
    };
    this.nodes.forEach((node) => this.startLoopOn(node));
    return () => {
      this.looping = null;
      this.loopAnimations.forEach((animation) => animation.cancel());
      this.loopAnimations.clear();
    };
  }

  private startLoopOn(node: HTMLElement): void {
    const looping = this.looping;
    if (looping === null || typeof node.animate !== 'function') return;
    this.loopAnimations.get(node)?.cancel();
    this.loopAnimations.set(
      node,
      node.animate(looping.keyframes, {
        duration: looping.duration,
        iterations: Infinity,
        easing: 'linear',
      }),
    );
  }

  private end(run: Run, value: number): void {
    clearTimeout(run.timer);
    run.watches.forEach(clearTimeout);
    this.run = null;
    this.value = value;
    this.nodes.forEach((node) => this.paint(node, value));
    run.animations.forEach((animation) => animation.cancel());
  }

  private play(node: HTMLElement, keyframes: Keyframe[], duration: number): Animation | null {
    if (typeof node.animate !== 'function') return null;
    return node.animate(keyframes, { duration, easing: 'linear' });
  }

  private paint(node: HTMLElement, value: number): void {
    const style = this.draw(value);
    if (style.opacity !== undefined) node.style.opacity = style.opacity;
    if (style.transform !== undefined) node.style.transform = style.transform;
  }
}

export type { Curve, Timing };
