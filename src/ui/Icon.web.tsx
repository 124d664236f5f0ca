import type { ColorValue, TextProps } from 'react-native';
import { Text } from 'react-native';

import { logError } from '../platform/debugLog';
import { assetAddress } from './assetAddress';
import { ICON_GLYPHS } from './iconGlyphs';

// The icon font through the browser's own FontFace: what expo-font's loader, expo-asset and
// fontfaceobserver do for the phones' icon set, without their code in the start-up script.
const FONT_FAMILY = 'app-icons';

let loading = false;
function loadFont(): void {
  if (loading || typeof FontFace === 'undefined') return;
  loading = true;
  const address = assetAddress(require('../../assets/fonts/AppIcons.ttf'));
  if (address === null) return;
  const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  face.load().catch((error: unknown) => logError(error, 'icon font not loaded'));
}

export type IconName = keyof typeof ICON_GLYPHS;
export type IconProps = TextProps & Readonly<{ name: IconName; size?: number; color?: ColorValue }>;

/**
 * An icon stands beside a control's name or inside a named control: its glyph (a
 * private-use character) is hidden from assistive technology on every platform.
 */
export function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  loadFont();
  return (
    <Text
      selectable={false}
      {...props}
      aria-hidden
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
