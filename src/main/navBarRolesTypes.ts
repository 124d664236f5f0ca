import type { PlatformVariant } from '../types/platformVariant';

export type Variant = PlatformVariant<
  Readonly<{
    /** The props of the bar that holds the tabs. */
    TAB_BAR_PROPS: Readonly<Record<string, unknown>>;
    /** The props of one tab, named by its label. */
    tabProps: (label: string, selected: boolean) => Readonly<Record<string, unknown>>;
  }>,
  typeof import('./navBarRoles')
>;
