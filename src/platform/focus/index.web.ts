import type { DropFocus } from './types';

export const dropFocus: DropFocus = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};
