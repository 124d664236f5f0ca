import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** VoiceOver reads no live regions. */
export const HOST_LIVE_REGION = 'none';
export const BAR_LIVE_REGION = 'none';

/** Has VoiceOver read each new message as it appears. */
export function MessageAnnouncer({
  note,
}: Readonly<{ note: Readonly<{ id: number; text: string }> | null }>) {
  const id = note?.id;
  const text = note?.text;
  useEffect(() => {
    // Queued: a message often comes as the composer hands back, while VoiceOver re-reads the
    // focused element, which would cut a plain announcement short.
    if (id !== undefined && text !== undefined)
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [id, text]);
  return null;
}
