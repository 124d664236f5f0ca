import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOST_LIVE_REGION, MessageAnnouncer } from './controls/MessageAnnouncer';
import { Snackbar } from './controls/Snackbar';

/** How long a message stays once it has appeared. */
export const SNACK_BAR_DURATION_MS = 4000;

type Note = Readonly<{ id: number; text: string }>;

const ShowSnackBarContext = createContext<((text: string) => void) | null>(null);

/**
 * Holds the message bar at the foot of its children. It outlives the tab pages
 * inside it, so a message stays for its time when its page is left. Messages
 * that come while one shows wait their turn.
 */
export function SnackBarHost({ children }: Readonly<{ children: ReactNode }>) {
  const [current, setCurrent] = useState<Note | null>(null);
  const [visible, setVisible] = useState(false);
  const waiting = useRef<Note[]>([]);
  const showing = useRef(false);
  const nextId = useRef(0);

  const show = useCallback((text: string) => {
    const note = { id: nextId.current++, text };
    if (showing.current) {
      waiting.current.push(note);
      return;
    }
    showing.current = true;
    setCurrent(note);
    setVisible(true);
  }, []);

  const onDismiss = useCallback(() => {
    const next = waiting.current.shift();
    if (next) {
      setCurrent(next);
      return;
    }
    showing.current = false;
    setVisible(false);
  }, []);

  return (
    <ShowSnackBarContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {/* Stays in the page, whether a message shows or not. */}
        <View
          pointerEvents="box-none"
          accessibilityLiveRegion={HOST_LIVE_REGION}
          style={styles.foot}
        >
          {current && (
            // A new key per message restarts the bar's appearance and its timer.
            <Snackbar
              key={current.id}
              visible={visible}
              onDismiss={onDismiss}
              duration={SNACK_BAR_DURATION_MS}
            >
              {current.text}
            </Snackbar>
          )}
        </View>
        <MessageAnnouncer note={visible ? current : null} />
      </View>
    </ShowSnackBarContext.Provider>
  );
}

/** Shows a message in the main screen's bar. */
export function useShowSnackBar(): (text: string) => void {
  const show = useContext(ShowSnackBarContext);
  if (!show) throw new Error('useShowSnackBar needs a SnackBarHost above it');
  return show;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
