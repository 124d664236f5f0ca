import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), input, textarea, a[href]';

/**
 * A surface drawn over the screen (a drawer, a dialog). While it is open the
 * keyboard's focus moves into it, and back to where it was when it closes; while
 * it is closed (a drawer waiting beside the screen) nothing in it takes the focus.
 */
export function ModalFocus({
  open,
  fill = false,
  children,
}: Readonly<{ open: boolean; fill?: boolean; children: ReactNode }>) {
  const root = useRef<unknown>(null);
  useEffect(() => {
    const element = root.current;
    if (!open || !(element instanceof HTMLElement)) return;
    const before = document.activeElement;
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open]);
  return (
    <View
      ref={(node: unknown) => {
        root.current = node;
      }}
      style={fill ? styles.fill : null}
      {...{ inert: !open }}
    >
      {children}
    </View>
  );
}

/** The props that take what lies under an open surface out of the keyboard's and screen readers' reach. */
export function behindModal(covered: boolean): Readonly<Record<string, unknown>> {
  return { inert: covered };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
