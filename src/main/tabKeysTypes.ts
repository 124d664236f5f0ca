/** The id of the bottom bar's tab panel: the selected tab's page. */
export const TAB_PANEL_ID = 'main-tab-panel';

/** The id of the bottom bar's tab at `index`, which names the panel while it is selected. */
export const tabId = (index: number) => `main-tab-${index}`;

/**
 * The props that make a tab of the bottom bar follow the keyboard pattern of a tab list on
 * the web: one tab stop (the selected tab), arrows, Home and End move between the tabs,
 * Space and Enter select; each tab names the panel it controls.
 */
export type TabKeys = (
  tab: Readonly<{ index: number; count: number; selected: boolean; select: () => void }>,
) => Readonly<Record<string, unknown>>;
