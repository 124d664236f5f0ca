import * as ExpoUpdates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import type { Updates } from './types';

export const updates: Updates = {
  enabled: ExpoUpdates.isEnabled,
  async fetchNewUpdate() {
    const check = await ExpoUpdates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    return (await ExpoUpdates.fetchUpdateAsync()).isNew;
  },
  onResume(listener) {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (previous.match(/inactive|background/) && next === 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
