import type { MaterialFonts } from './fontsTypes';

const FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/** The Material 2 faces of the controls' texts (labels, titles, fields), as this platform has them. */
export const materialFonts: MaterialFonts = {
  regular: { fontFamily: FAMILY, fontWeight: '400' },
  medium: { fontFamily: FAMILY, fontWeight: '500' },
};
