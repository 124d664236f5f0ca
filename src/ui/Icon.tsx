import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { ICON_GLYPHS } from './iconGlyphs';

/**
 * The app's icons: Material Icons glyphs, drawn from a font that holds only the
 * glyphs the app uses (assets/fonts/AppIcons.ttf, built by scripts/build-icon-font.mjs),
 * so start-up loads a few kilobytes instead of the whole icon font.
 */
const GlyphIcon = createIconSet(
  ICON_GLYPHS,
  'app-icons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;
export type IconProps = ComponentProps<typeof GlyphIcon>;

/**
 * An icon stands beside a control's name or inside a named control: its glyph (a
 * private-use character) is hidden from assistive technology on every platform.
 */
export function Icon(props: IconProps) {
  return <GlyphIcon {...props} aria-hidden />;
}
