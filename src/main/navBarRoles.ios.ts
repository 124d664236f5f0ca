/**
 * VoiceOver gives "tab" and "tablist" no trait: a container with the tab bar trait makes the
 * buttons in it tabs, read with their position ("1 of 3") and the selected one as selected.
 */
export const TAB_BAR_PROPS = { accessibilityRole: 'tabbar' } as const;

export function tabProps(label: string, selected: boolean): Readonly<Record<string, unknown>> {
  return {
    accessibilityRole: 'button',
    accessibilityState: { selected },
    accessibilityLabel: label,
  };
}
