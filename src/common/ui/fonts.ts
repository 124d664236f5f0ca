import type { TextStyle } from 'react-native';

/** The Material 2 faces of the controls' texts (labels, titles, fields), as this platform has them. */
export const materialFonts: Readonly<Record<'regular' | 'medium', TextStyle>> = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
};
