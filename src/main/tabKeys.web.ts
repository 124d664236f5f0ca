import { focusById } from '../platform/focus';
import { TAB_PANEL_ID, tabId, type TabKeys } from './tabKeysTypes';

// The browser's key event, which the native event types do not know.
type KeyLike = Readonly<{
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault: () => void;
}>;

/** Where a key moves the focus from tab `index` of `count`; null for other keys. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export const tabKeyProps: TabKeys = ({ index, count, selected, select }) => ({
  id: tabId(index),
  tabIndex: selected ? 0 : -1,
  'aria-controls': TAB_PANEL_ID,
  onKeyDown: (event: KeyLike) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    // Enter presses the tab already; Space, which would scroll the page, selects it too.
    if (event.key === ' ') {
      event.preventDefault();
      select();
      return;
    }
    const to = tabForKey(event.key, index, count);
    if (to === null) return;
    event.preventDefault();
    focusById(tabId(to));
  },
});
