import type { MaterialFonts } from './fontsTypes';

/** The Material 2 faces of the controls' texts (labels, titles, fields), as this platform has them. */
export const materialFonts: MaterialFonts = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
};
