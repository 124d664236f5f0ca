import { useSyncExternalStore } from 'react';

import type { Video } from '../../models/video';
import { logError } from '../../platform/debugLog';
import { createStreamPlayer, type StreamPlayer } from '../../platform/videoPlayer';

/**
 * The sample lecture tab's state: the lecture opened last and its player. The
 * state owns the player and is the only one to release it, so at most one
 * player is ever alive.
 */
export class SampleVideoState {
  private selectedPosition = 0;
  private currentPlayer: StreamPlayer | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get selected(): number {
    return this.selectedPosition;
  }

  get player(): StreamPlayer | null {
    return this.currentPlayer;
  }

  /**
   * A card's press: the previous player goes (also for the same lecture), a new
   * one starts loading the stream, and nobody waits for it to be ready.
   */
  select(position: number, video: Video): void {
    this.selectedPosition = position;
    this.releasePlayer();
    const player = createStreamPlayer(video.streamUrl);
    player.onError((error) => logError(error, `sample lecture stream ${video.streamUrl}`));
    this.currentPlayer = player;
    this.notify();
  }

  /** The tab page is discarded: its player goes with it. */
  dispose(): void {
    this.releasePlayer();
    this.notify();
  }

  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  getVersion = (): number => this.version;

  private releasePlayer(): void {
    const player = this.currentPlayer;
    this.currentPlayer = null;
    player?.release();
  }

  private notify(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

// The player page is a route of its own, outside the tab page's tree; it finds
// the state of the tab page that pushed it here.
let active: SampleVideoState | null = null;
const activeListeners = new Set<() => void>();

function setActive(state: SampleVideoState | null): void {
  active = state;
  activeListeners.forEach((listener) => listener());
}

/** Makes `state` the one the player page reads until the returned call ends it. */
export function activate(state: SampleVideoState): () => void {
  setActive(state);
  return () => {
    if (active === state) setActive(null);
  };
}

const subscribeActive = (onChange: () => void) => {
  activeListeners.add(onChange);
  return () => activeListeners.delete(onChange);
};

/** The state of the tab page that is alive, re-read whenever it changes. */
export function useActiveSampleVideoState(): SampleVideoState | null {
  const state = useSyncExternalStore(subscribeActive, () => active);
  useSyncExternalStore(
    (onChange) => state?.subscribe(onChange) ?? (() => undefined),
    () => state?.getVersion() ?? 0,
  );
  return state;
}
