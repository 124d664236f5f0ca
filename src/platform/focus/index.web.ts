import type { AddEscapeHandler, DropFocus, FocusById, FocusIntoScreen } from './types';

// Only a text field brings up a keyboard; a button keeps its focus, so the keyboard's
// and a screen reader's place stays where the learner left it.
const isTextField = (element: Element) =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLElement &&
    (element.isContentEditable ||
      element.matches('[contenteditable=""], [contenteditable="true"]'))) ||
  (element instanceof HTMLInputElement &&
    !['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image'].includes(
      element.type,
    ));

export const dropFocus: DropFocus = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
};

// The control focused last. A control that a screen hides loses the focus to <body>
// without a focus event, so this still names the one that opened the new screen.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

const shown = (element: HTMLElement) =>
  element.isConnected &&
  element.getClientRects().length > 0 &&
  element.closest('[inert], [aria-hidden="true"]') === null;

// How many frames the screen under a popped one may take to be drawn again.
const RETURN_FRAMES = 10;

export const focusIntoScreen: FocusIntoScreen = (target) => {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  return () => {
    if (opener === null) return;
    let frames = 0;
    const giveBack = () => {
      // Something else took the focus meanwhile (a dialog, the learner): it keeps it.
      const now = document.activeElement;
      if (
        now !== null &&
        now !== document.body &&
        !(target instanceof Node && target.contains(now))
      )
        return;
      if (shown(opener)) opener.focus({ preventScroll: true });
      else if (++frames < RETURN_FRAMES) requestAnimationFrame(giveBack);
    };
    requestAnimationFrame(giveBack);
  };
};

export const addEscapeHandler: AddEscapeHandler = (handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};

export const focusById: FocusById = (id) => document.getElementById(id)?.focus();
