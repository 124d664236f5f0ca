/** The window's size in points, and the text scale, as the screens' layout reads them. */
export type WindowSize = Readonly<{ width: number; height: number; fontScale: number }>;

export type GetWindowSize = () => WindowSize;
