/**
 * The roles of the bottom navigation as the platform's screen reader knows them: TalkBack and
 * the browser take the tab list and its tabs (read "tab", selected or not).
 */
export const TAB_BAR_PROPS = { role: 'tablist' } as const;

export function tabProps(label: string, selected: boolean): Readonly<Record<string, unknown>> {
  return { role: 'tab', 'aria-selected': selected, 'aria-label': label };
}
