import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The one fake of the device's preferred locales; `__setLocales` changes them while the app
// runs (test/render.tsx: setDeviceLocales, changeDeviceLocales).
jest.mock('expo-localization', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const state = {
    locales: [
      jest.requireActual<typeof import('./deviceLocale')>('./deviceLocale').deviceLocale('ko-KR'),
    ] as unknown[],
    listeners: new Set<() => void>(),
  };
  const subscribe = (listener: () => void) => {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  };
  return {
    __setLocales: (locales: unknown[]) => {
      state.locales = locales;
      state.listeners.forEach((listener) => listener());
    },
    __getLocales: () => state.locales,
    getLocales: () => state.locales,
    useLocales: () => useSyncExternalStore(subscribe, () => state.locales),
  };
});

// A push-messaging service that tests can drive: `emitReceived`, `emitResponse`, `launch`.
jest.mock('expo-notifications', () => {
  const received: ((n: unknown) => void)[] = [];
  const responded: ((r: unknown) => void)[] = [];
  const subscription = (list: unknown[], fn: unknown) => {
    list.push(fn);
    return { remove: () => list.splice(list.indexOf(fn), 1) };
  };
  const state: { launch: unknown } = { launch: null };
  return {
    __state: state,
    __emitReceived: (n: unknown) => received.slice().forEach((fn) => fn(n)),
    __emitResponse: (r: unknown) => responded.slice().forEach((fn) => fn(r)),
    getLastNotificationResponse: () => state.launch,
    addNotificationReceivedListener: (fn: (n: unknown) => void) => subscription(received, fn),
    addNotificationResponseReceivedListener: (fn: (r: unknown) => void) =>
      subscription(responded, fn),
  };
});

// The drawer's animation is the library's business (the browser tests drive the real one):
// here an open drawer shows its content and a closed one shows none.
jest.mock('react-native-drawer-layout', () => require('./mocks/drawerLayout'));

// expo-video's players are native objects; a plain stand-in (see mocks/expoVideo).
jest.mock('expo-video', () => require('./mocks/expoVideo'));
jest.mock('expo-video/build/VideoPlayer.web', () => require('./mocks/expoVideo'));

// The carousel's pages need a measured layout; this one shows the page in view.
jest.mock('react-native-reanimated-carousel', () => require('./mocks/reanimatedCarousel'));
