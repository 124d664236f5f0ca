import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type Props = Readonly<{
  open: boolean;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  overlayAccessibilityLabel?: string;
  children: ReactNode;
}>;

export function Drawer({
  open,
  onClose,
  renderDrawerContent,
  overlayAccessibilityLabel,
  children,
}: Props) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {open ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={overlayAccessibilityLabel ?? 'Close drawer'}
            onPress={onClose}
          />
          <View>{renderDrawerContent()}</View>
        </>
      ) : null}
    </View>
  );
}
