import type { GetWindowSize } from './types';

// What react-native-web's Dimensions reads for the window, without loading it with the first
// script: the visual viewport where there is one, else the root element.
export const getWindowSize: GetWindowSize = () => {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
      fontScale: 1,
    };
  }
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight, fontScale: 1 };
};
