import type { TextStyle } from 'react-native';

/** Room above and below a dialog's surface. */
export const DIALOG_MARGIN_Y = 0;

/** Space above and below the text of a multi-line field. */
export const TEXT_AREA_PADDING = 24;

/** A field's line height; the platform's own unless set. */
export const INPUT_LINE_HEIGHT: number | undefined = undefined;

/** Takes the browser's own focus ring off a field, whose outline shows the focus; none elsewhere. */
export const NO_FOCUS_RING: TextStyle = {};
