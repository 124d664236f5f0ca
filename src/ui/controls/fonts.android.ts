import type { MaterialFonts } from './fontsTypes';

/** The Material 2 faces of the controls' texts (labels, titles, fields), as this platform has them. */
export const materialFonts: MaterialFonts = {
  regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
  medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
};
