import type { DropFocus } from './types';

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
