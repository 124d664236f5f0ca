import { useWindowDimensions } from 'react-native';

import { entryRowHeight } from './homeLayout';
import { LinkRow } from './LinkRow';

/** One event or notice: its subject on one line and the building icon; a tap opens `url`. */
export function EntryRow({ subject, url }: Readonly<{ subject: string | null; url: string }>) {
  const { fontScale } = useWindowDimensions();
  return (
    <LinkRow title={subject ?? ''} titleLines={1} height={entryRowHeight(fontScale)} url={url} />
  );
}
