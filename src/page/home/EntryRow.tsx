import { useWindowDimensions } from 'react-native';

import { untitledEntryLabel } from '../../i18n/extraTexts';
import { useAppLocale } from '../../i18n/Localizations';
import type { EntrySection } from './homeItems';
import { entryRowHeight } from './homeLayout';
import { LinkRow } from './LinkRow';

type Props = Readonly<{
  subject: string | null;
  url: string;
  section: EntrySection;
  /** Counted from 1 within its section: names an entry without a subject. */
  position: number;
}>;

/** One event or notice: its subject on one line and the building icon; a tap opens `url`. */
export function EntryRow({ subject, url, section, position }: Props) {
  const { fontScale } = useWindowDimensions();
  const { languageCode } = useAppLocale();
  const title = subject ?? '';
  return (
    <LinkRow
      title={title}
      label={title.trim() === '' ? untitledEntryLabel(languageCode, section, position) : title}
      titleLines={1}
      height={entryRowHeight(fontScale)}
      url={url}
    />
  );
}
