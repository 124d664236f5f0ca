import type { PlatformVariant } from '../../types/platformVariant';

/** Takes the input focus from a text field that holds it, so an open on-screen keyboard closes. */
export type DropFocus = () => void;

/**
 * A screen pushed over another: the keyboard's focus moves to `target` (its heading),
 * and the returned call, made when the screen goes, gives it back to the control that
 * had it before (the one that opened the screen), once that control is shown again.
 */
export type FocusIntoScreen = (target: unknown) => () => void;

/** Moves the keyboard's focus to the element of that id (a tab of a roving tab list). */
export type FocusById = (id: string) => void;

/** Calls `handler` on each Escape key not taken by anything else; returns the stop call. */
export type AddEscapeHandler = (handler: () => void) => () => void;

export type Variant = PlatformVariant<
  {
    dropFocus: DropFocus;
    focusIntoScreen: FocusIntoScreen;
    addEscapeHandler: AddEscapeHandler;
    focusById: FocusById;
  },
  typeof import('./index')
>;
