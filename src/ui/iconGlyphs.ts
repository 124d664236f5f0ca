// Written by scripts/build-icon-font.mjs: the glyphs of assets/fonts/AppIcons.ttf, with
// the code points they have in Material Icons.
export const ICON_GLYPHS = {
  'accessible-forward': 0xe934,
  'arrow-back': 0xe5c4,
  'calendar-today': 0xe935,
  close: 0xe5cd,
  domain: 0xe7ee,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'headset-mic': 0xe311,
  home: 0xe88a,
  menu: 0xe5d2,
  pause: 0xe034,
  'play-arrow': 0xe037,
  sms: 0xe625,
  'view-column': 0xe8ec,
  'zoom-out': 0xe900,
} as const;
