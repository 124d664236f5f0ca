import type { TextStyle } from 'react-native';

// Android clips a shadow at its view's bounds: room above and below keeps the dialog's whole.
export const DIALOG_MARGIN_Y = 44;

// Android's text area adds its own inner spacing to what it is given.
export const TEXT_AREA_PADDING = 20;

export const INPUT_LINE_HEIGHT: number | undefined = undefined;

export const NO_FOCUS_RING: TextStyle = {};
