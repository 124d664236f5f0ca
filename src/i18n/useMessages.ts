import { useMemo } from 'react';

import { localeName } from './locale';
import { useAppLocale } from './Localizations';
import { Messages } from './messages';

/**
 * The catalogue's texts for a screen. The caller is rebuilt when the language
 * changes, and gets a new object then, so nothing memoised on it keeps the old one.
 */
export function useMessages(): Messages {
  const name = localeName(useAppLocale());
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new object per language is the point
  return useMemo(() => new Messages(), [name]);
}
