import type { ReactElement } from 'react';
import type { AccessibilityProps } from 'react-native';

import type { PlatformVariant } from '../../types/platformVariant';

type LiveRegion = NonNullable<AccessibilityProps['accessibilityLiveRegion']>;

/** The newest message, a new id for each one shown. */
export type MessageAnnouncerProps = Readonly<{
  note: Readonly<{ id: number; text: string }> | null;
}>;

export type Variant = PlatformVariant<
  Readonly<{
    /** The live region of the place the message bar is drawn in. */
    HOST_LIVE_REGION: LiveRegion;
    /** The live region of the bar itself. */
    BAR_LIVE_REGION: LiveRegion;
    /** Whatever else tells the screen reader of a new message. */
    MessageAnnouncer: (props: MessageAnnouncerProps) => ReactElement | null;
  }>,
  typeof import('./MessageAnnouncer')
>;
