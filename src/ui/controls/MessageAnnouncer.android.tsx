import type { MessageAnnouncerProps } from './messageAnnouncerTypes';

/** TalkBack reads the message bar itself, a polite live region. */
export const HOST_LIVE_REGION = 'none';
export const BAR_LIVE_REGION = 'polite';

/** What tells a screen reader of a new message beside the bar: nothing more on Android. */
export function MessageAnnouncer(_props: MessageAnnouncerProps) {
  return null;
}
