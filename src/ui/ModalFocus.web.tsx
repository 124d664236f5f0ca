import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalFocusProps } from './modalFocusTypes';

const FOCUSABLE =
  '[tabindex]:not([tabindex="-1"]), button:not([disabled]), input, textarea, a[href]';

/** The open surfaces, the topmost last: only it answers Escape and keeps Tab inside. */
const openSurfaces: object[] = [];

/**
 * A surface drawn over the screen (a drawer, a dialog). While it is open the
 * keyboard's focus moves into it, Tab and Shift+Tab go round inside it, Escape
 * closes it, and the focus goes back to where it was when it closes; while it is
 * closed (a drawer waiting beside the screen) nothing in it takes the focus.
 */
export function ModalFocus({ open, onEscape, fill = false, children }: ModalFocusProps) {
  const root = useRef<unknown>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = root.current;
    if (!open || !(element instanceof HTMLElement)) return;
    const before = document.activeElement;
    const surface = {};
    openSurfaces.push(surface);
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (openSurfaces[openSurfaces.length - 1] !== surface || event.defaultPrevented) return;
      // A screen pushed over this one (a course list over the open drawer) has the keys.
      if (!shown(element)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        keepTabInside(element, event);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      openSurfaces.splice(openSurfaces.indexOf(surface), 1);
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

const shown = (element: HTMLElement) =>
  element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null;

/** Tab from the last stop goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(element: HTMLElement, event: KeyboardEvent): void {
  const stops = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (stop) => stop.closest('[inert]') === null && stop.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && element.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
