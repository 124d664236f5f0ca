import type { ComponentProps } from 'react';

import { Icon, type IconName } from './Icon';
import { colors } from './theme';

// The UI library names its icons in Material Design Icons; these are the few it draws here.
const FROM_LIBRARY_NAMES: Readonly<Record<string, IconName>> = {
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  close: 'close',
};

type Props = Readonly<{ name: unknown; color?: string; size: number }>;

/** The UI library's icons, drawn from the app's own icon font. */
export function PaperIcon({ name, color, size }: Props) {
  const own = typeof name === 'string' ? FROM_LIBRARY_NAMES[name] : undefined;
  if (own === undefined) return null;
  return <Icon name={own} color={color ?? colors.black} size={size} />;
}

export type PaperIconProps = ComponentProps<typeof PaperIcon>;
