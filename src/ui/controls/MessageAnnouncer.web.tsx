import type { MessageAnnouncerProps } from './messageAnnouncerTypes';

/**
 * The bar comes and goes with its text, which many screen readers do not read out: the
 * live region is the place it is drawn in, which stays in the page.
 */
export const HOST_LIVE_REGION = 'polite';
export const BAR_LIVE_REGION = 'none';

/** Nothing more: the region reads each bar put into it. */
export function MessageAnnouncer(_props: MessageAnnouncerProps) {
  return null;
}
