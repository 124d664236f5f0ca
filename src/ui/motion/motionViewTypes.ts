import type { ReactElement } from 'react';
import type { TextProps, ViewProps } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';
import type { Timing } from './curves';
import type { MotionFrame } from './frames';

/** How a view's opacity and transform move. */
export type Motion = Readonly<{
  /** The view's opacity and transform along its progress (0–1), from the first stop to the last. */
  frames: readonly MotionFrame[];
  /** Where the progress goes: a change moves it there over `timing`. */
  progress: number;
  /** Where the progress stands when the view appears; `progress` if not given. */
  initial?: number;
  timing: Timing;
  /** Runs the progress from 0 to 1 again and again, linearly, over `timing.duration`. */
  loop?: boolean;
  /** Called when a move has reached `progress` (not when a newer one took its place). */
  onSettled?: (progress: number) => void;
}>;

export type MotionViewProps = ViewProps & Motion;
export type MotionTextProps = TextProps & Motion;

/** A view whose opacity and transform follow a progress, moved by the platform's own animations. */
export type MotionViewComponent = (props: MotionViewProps) => ReactElement;
/** The same for a text. */
export type MotionTextComponent = (props: MotionTextProps) => ReactElement;

export type Variant = PlatformVariant<
  { MotionView: MotionViewComponent; MotionText: MotionTextComponent },
  typeof import('./MotionView')
>;
