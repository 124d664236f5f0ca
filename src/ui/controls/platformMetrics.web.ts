import type { TextStyle } from 'react-native';

/** Room above and below a dialog's surface. */
export const DIALOG_MARGIN_Y = 0;

/** Space above and below the text of a multi-line field. */
export const TEXT_AREA_PADDING = 24;

// A browser's "normal" line height differs by font; a fixed one keeps the text where the label was.
export const INPUT_LINE_HEIGHT: number | undefined = 16 * 1.2;

// The field's own outline shows the focus; the browser's ring would cover it.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
